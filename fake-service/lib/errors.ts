import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Field name -> messages, as the platform sends them in 422 answers. */
export type FieldErrors = Record<string, string[]>;

export interface ErrorBody {
  message: string;
  errors: FieldErrors;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not found.',
  405: 'Method not allowed.',
  409: 'Conflict.',
  422: 'The given data was invalid.',
  429: 'Too many requests.',
  500: 'Server error.',
  502: 'Bad gateway.',
  503: 'Service unavailable.',
  504: 'Gateway timeout.',
};

/** The platform's own wording for a status, used when a handler gives none. */
export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? (status >= 500 ? 'Server error.' : 'Request failed.');
}

export function errorBody(message: string, errors: FieldErrors = {}): ErrorBody {
  return { message, errors };
}

/** A 4xx/5xx answer with the error body. */
export function errorResponse(c: Context, status: ContentfulStatusCode, message?: string, errors?: FieldErrors): Response {
  return c.json(errorBody(message ?? statusMessage(status), errors), status);
}

/** A 422 answer; its message is the first field message, as the platform does. */
export function validationError(c: Context, errors: FieldErrors, message?: string): Response {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return c.json(errorBody(message ?? first ?? statusMessage(422), errors), 422);
}
