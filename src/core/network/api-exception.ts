import { isAxiosError, isCancel, type AxiosResponse } from 'axios';
import { isJsonMap, textForm } from '@/core/utils/json-readers';
import { debugPrint, errorText } from '@/core/services/debug-log';

/** The kind of a failure of the network layer. */
export enum ApiErrorType {
  network = 'network',
  timeout = 'timeout',
  unknown = 'unknown',
  cancel = 'cancel',
  server = 'server',
  unauthorized = 'unauthorized',
  validation = 'validation',
}

/** What the screen may suggest to the user about a failure. */
export enum ApiAction {
  retry = 'retry',
  none = 'none',
  login = 'login',
  contactSupport = 'contactSupport',
  chooseDates = 'chooseDates',
}

export type FieldErrors = Record<string, string[]>;

export interface ApiExceptionInit {
  message: string;
  type: ApiErrorType;
  action: ApiAction;
  statusCode?: number | null;
  errors?: FieldErrors | null;
  requestId?: string | null;
  serverMessage?: string | null;
}

const MSG_TIMEOUT = 'Сервер не ответил. Попробуйте ещё раз.';
const MSG_BAD_CERTIFICATE = 'Не удалось установить защищённое соединение.';
const MSG_CANCELLED = 'Запрос отменён.';
const MSG_NO_CONNECTION = 'Нет интернета. Проверьте подключение и повторите.';
const MSG_GENERIC = 'Не удалось выполнить запрос. Попробуйте ещё раз.';
const MSG_VALIDATION = 'Проверьте заполнение полей.';

const CYRILLIC = /[\u0400-\u04FF]/;

const STATUS_TABLE: Record<number, readonly [string, ApiErrorType, ApiAction]> = {
  400: ['Неверный запрос. Проверьте введённые данные.', ApiErrorType.server, ApiAction.retry],
  401: ['Сессия истекла. Войдите снова.', ApiErrorType.unauthorized, ApiAction.login],
  403: ['Недостаточно прав для этого действия.', ApiErrorType.server, ApiAction.contactSupport],
  404: ['Не нашли — возможно, уже неактуально.', ApiErrorType.server, ApiAction.retry],
  409: ['Эти даты уже заняты. Выберите другие.', ApiErrorType.server, ApiAction.chooseDates],
  429: ['Слишком много запросов. Подождите минуту.', ApiErrorType.server, ApiAction.retry],
  500: ['Сервис временно недоступен. Попробуйте позже.', ApiErrorType.server, ApiAction.retry],
  502: ['Сервис временно недоступен. Попробуйте позже.', ApiErrorType.server, ApiAction.retry],
  503: ['Сервис временно недоступен. Попробуйте позже.', ApiErrorType.server, ApiAction.retry],
  504: ['Сервис временно недоступен. Попробуйте позже.', ApiErrorType.server, ApiAction.retry],
};

// Transport codes of Node, React Native and browsers that mean "no usable connection".
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_SSL_WRONG_VERSION_NUMBER',
  'EPROTO',
]);

/** The one error type of the network layer; its text form is the message the user reads. */
export class ApiException extends Error {
  override readonly message: string;
  readonly statusCode: number | null;
  readonly errors: FieldErrors | null;
  readonly type: ApiErrorType;
  readonly action: ApiAction;
  readonly requestId: string | null;
  readonly serverMessage: string | null;

  constructor(init: ApiExceptionInit) {
    super(init.message);
    this.name = 'ApiException';
    this.message = init.message;
    this.statusCode = init.statusCode ?? null;
    this.errors = init.errors ?? null;
    this.type = init.type;
    this.action = init.action;
    this.requestId = init.requestId ?? null;
    this.serverMessage = init.serverMessage ?? null;
  }

  override toString(): string {
    return this.message;
  }

  /**
   * What the user reads about one field the service refused: its own Russian words, else the
   * field's `fallback` (the service writes some checks in English). Null when that field was not refused.
   */
  fieldMessage(field: string, fallback: string): string | null {
    const first = this.errors?.[field]?.[0];
    if (first === undefined) return null;
    return CYRILLIC.test(first) ? first : fallback;
  }

  static readonly timeout = new ApiException({ message: MSG_TIMEOUT, type: ApiErrorType.timeout, action: ApiAction.retry });
  static readonly badCertificate = new ApiException({ message: MSG_BAD_CERTIFICATE, type: ApiErrorType.network, action: ApiAction.retry });
  static readonly cancelled = new ApiException({ message: MSG_CANCELLED, type: ApiErrorType.cancel, action: ApiAction.none });
  static readonly noConnection = new ApiException({ message: MSG_NO_CONNECTION, type: ApiErrorType.network, action: ApiAction.retry });
  static readonly unknownFailure = new ApiException({ message: MSG_GENERIC, type: ApiErrorType.unknown, action: ApiAction.retry });

  /** A failure of the HTTP client (anything axios rejects with) as an `ApiException`. */
  static fromHttpError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isCancel(error)) return ApiException.cancelled;
    if (!isAxiosError(error)) return ApiException.unknownFailure;
    const code = error.code ?? '';
    if (code === 'ERR_CANCELED') return ApiException.cancelled;
    if (code === 'ETIMEDOUT') return ApiException.timeout;
    if (CERTIFICATE_CODES.has(code) || code.startsWith('ERR_TLS_') || code.startsWith('CERT_')) return ApiException.badCertificate;
    const response = error.response;
    if (response && response.status >= 400) return ApiException._fromResponse(response);
    // No answer, or the connection broke while a success was still arriving: nothing usable came.
    if (CONNECTION_CODES.has(code) || (response !== undefined && code === 'ERR_BAD_RESPONSE')) return ApiException.noConnection;
    if (response) return ApiException._fromResponse(response);
    return ApiException.unknownFailure;
  }

  /**
   * Any failure as the `ApiException` a controller keeps: itself, or, for anything else (an answer
   * that cannot be read), the generic failure with one debug line under `tag`, so loading still ends
   * with a retry.
   */
  static orUnusableAnswer(error: unknown, tag: string): ApiException {
    if (error instanceof ApiException) return error;
    debugPrint(`[${tag}] unusable answer: ${errorText(error)}`);
    return ApiException.unknownFailure;
  }

  /** An answer the caller cannot use (not of the expected JSON kind); its status and request id are kept. */
  static unreadableAnswer(status: number, requestId: string | null): ApiException {
    return new ApiException({ message: MSG_GENERIC, type: ApiErrorType.unknown, action: ApiAction.retry, statusCode: status, requestId });
  }

  static _fromResponse(response: Pick<AxiosResponse, 'status' | 'data' | 'headers'>): ApiException {
    const status = response.status;
    const body: unknown = response.data;
    let serverMessage: string | null = null;
    let errors: FieldErrors | null = null;
    if (isJsonMap(body)) {
      const message = body.message;
      if (typeof message === 'string' && message !== '') serverMessage = message;
      const rawErrors = body.errors;
      if (isJsonMap(rawErrors)) {
        errors = {};
        for (const [field, value] of Object.entries(rawErrors)) {
          errors[field] = Array.isArray(value) ? value.map(textForm) : [textForm(value)];
        }
      }
    }
    const [tableMessage, type, action] = ApiException._mapStatus(status, errors);
    // A refusal the service explains in the user's language ("Вы не можете писать этому пользователю.")
    // says more than the generic one; its framework's English default does not reach the screen.
    const message = status === 403 && serverMessage !== null && CYRILLIC.test(serverMessage) ? serverMessage : tableMessage;
    return new ApiException({ message, type, action, statusCode: status, errors, requestId: ApiException._header(response), serverMessage });
  }

  static _mapStatus(status: number | null | undefined, errors: FieldErrors | null): readonly [string, ApiErrorType, ApiAction] {
    if (status === 422) {
      const first = errors ? Object.values(errors).find((list) => list.length > 0)?.[0] : undefined;
      return [first ?? MSG_VALIDATION, ApiErrorType.validation, ApiAction.retry];
    }
    if (status !== null && status !== undefined) {
      const row = STATUS_TABLE[status];
      if (row) return row;
    }
    return [MSG_GENERIC, ApiErrorType.server, ApiAction.retry];
  }

  static _header(response: Pick<AxiosResponse, 'headers'> | undefined): string | null {
    const headers: unknown = response?.headers;
    if (!isJsonMap(headers)) return null;
    const getter = (headers as { get?: unknown }).get;
    const value: unknown = typeof getter === 'function' ? getter.call(headers, 'x-request-id') : headers['x-request-id'];
    if (Array.isArray(value)) return typeof value[0] === 'string' && value[0] !== '' ? value[0] : null;
    return typeof value === 'string' && value !== '' ? value : null;
  }
}

const logged = new WeakSet<object>();

/**
 * The failure as the user reads it: the network layer's message; anything else (a reader that
 * refused the answer, a fault of the code) reads as the generic failure, its own text going to
 * one debug line only.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const once = typeof error === 'object' && error !== null;
  if (once && logged.has(error)) return ApiException.unknownFailure.message;
  if (once) logged.add(error);
  return ApiException.orUnusableAnswer(error, 'screen').message;
}
