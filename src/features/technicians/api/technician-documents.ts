import type { ApiClient } from '@/core/network/api-client';
import { appendLocalFile as platformAppendLocalFile, type AppendLocalFile } from '@/core/network/local-file-part';
import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';

export const TECHNICIAN_DOCUMENTS_PATH = '/technician/documents';

export type DocumentSide = 'front' | 'back';

/**
 * A document row's title: "Паспорт · лицевая сторона" ("Документ" without a type; a type or side the
 * table does not know as sent). The stored file name is the camera's, which tells the user nothing.
 */
export function documentTitle(document: JsonMap, l10n: AppLocalizations): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
  const type = text(document.type);
  const side = text(document.side);
  const title = type === '' ? 'Документ' : codeLabel(type, { passport: l10n.technicianDocumentPassport, id_card: l10n.technicianDocumentIdCard });
  return side === '' ? title : `${title} · ${codeLabel(side, { front: l10n.technicianDocumentFront, back: l10n.technicianDocumentBack })}`;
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
