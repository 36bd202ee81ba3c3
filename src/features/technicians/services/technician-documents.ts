import type { ApiClient } from '@/core/network/api-client';
import { appendLocalFile as platformAppendLocalFile, type AppendLocalFile } from '@/core/network/local-file-part';
import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '@/core/utils/json-readers';

export const TECHNICIAN_DOCUMENTS_PATH = '/technician/documents';

export type DocumentSide = 'front' | 'back';

/** A document row as shown: the title ("Документ" without a type) and "side · original name". */
export function documentRow(document: JsonMap): { title: string; line: string } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
  const type = document.type;
  return {
    title: type === undefined || type === null ? 'Документ' : textForm(type),
    line: `${text(document.side)} · ${text(document.original_name)}`,
  };
}

/** The identity documents the technician uploaded (never answered from the offline copy). */
export async function listTechnicianDocuments(client: ApiClient): Promise<JsonMap[]> {
  const body = (await client.get(TECHNICIAN_DOCUMENTS_PATH, { expect: 'any' })).data;
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('technician documents', 'data', 'a list');
  return data.filter(isJsonMap);
}

/** Uploads one side of the passport; every side goes as "passport", whatever was photographed. */
export async function uploadTechnicianDocument(client: ApiClient, side: DocumentSide, photoPath: string, appendLocalFile: AppendLocalFile = platformAppendLocalFile): Promise<void> {
  const form = new FormData();
  form.append('type', 'passport');
  form.append('side', side);
  await appendLocalFile(form, 'file', photoPath);
  await client.upload(TECHNICIAN_DOCUMENTS_PATH, form, { expect: 'any' });
}
