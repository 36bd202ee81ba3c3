import { fileNameOf, fileTypeOf, type AppendLocalFile } from './local-file-part.shared';

export type { AppendLocalFile };

// The native form data reads the file itself from the part's URI when the request is sent.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Android: the part names the local file; no bytes are read in JavaScript. */
export const appendLocalFile: AppendLocalFile = async (form, field, path) => {
  const name = fileNameOf(path);
  const part: NativeFilePart = { uri: path, name, type: fileTypeOf(name) };
  form.append(field, part as unknown as Blob, name);
};
