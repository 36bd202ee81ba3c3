import { fileNameOf, fileTypeOf, type AppendLocalFile } from './local-file-part.shared';

export type { AppendLocalFile };

/** Web: picked images are blob: or data: URLs; their bytes go into the form as a named file. */
export const appendLocalFile: AppendLocalFile = async (form, field, path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Reading ${fileNameOf(path)} failed with status ${response.status}`);
  const blob = await response.blob();
  const name = fileNameOf(path, blob.type);
  const typed = blob.type === '' ? new Blob([blob], { type: fileTypeOf(name) }) : blob;
  form.append(field, typed, name);
};
