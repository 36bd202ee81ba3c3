import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';
import type { ApiResponse } from './api-client';
import { ApiException } from './api-exception';

/** The answer body as an object: no body is the empty object; any other kind is an unusable answer. */
export function answerObject(response: ApiResponse<unknown>): JsonMap {
  const body = response.data;
  if (body === null || body === undefined) return {};
  if (!isJsonMap(body)) throw ApiException.unreadableAnswer(response.statusCode, response.headers['x-request-id'] || null);
  return body;
}
