import type { Context } from 'hono';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON body, or undefined when it is missing or not JSON (so a route can answer 422, not 500). */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Node's form data as the stand-in reads it (the project's global type is React Native's, which cannot list its parts). */
export interface NodeFormData {
  forEach(callback: (value: string | File, name: string) => void): void;
}

/** The parts of a multipart body in order, or null when it is not one or cannot be read. */
export async function readFormData(request: Request): Promise<NodeFormData | null> {
  if (!request.body || !/^multipart\/form-data/i.test(request.headers.get('content-type') ?? '')) return null;
  try {
    return (await request.formData()) as unknown as NodeFormData;
  } catch {
    return null;
  }
}
