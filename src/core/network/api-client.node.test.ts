/*
 * Runs ApiClient over real HTTP against a local fake service and checks both directions: what the
 * client sends, and how it turns answers and failures into results or ApiException. A test usually
 * plans an answer with service.control.fault, makes the call, then looks at the result or reads
 * the received requests back with service.control.requests. Cases the service does not cover, such
 * as a reset in mid-answer or a refused port, use small servers opened by the listen helper. The
 * service is shared by all tests, so its state is reset before each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import type { TestService } from '../../../fake-service/testing';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { captureDebugLines } from '@/core/services/debug-log';
import { ApiClient, serializeQuery } from './api-client';
import { ApiAction, ApiErrorType, ApiException } from './api-exception';
import { RequestContext } from './request-context';
import { makeClient, resetNetworkState, startNetworkService, stopNetworkService, UUID_V4, caughtError } from './network-test-kit';

let service: TestService;
/**
 * Collects promise rejections that nobody handled. The list is never emptied, so once one lands
 * here the check after each later test fails too; look at the first failing test for the cause.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  service = await startNetworkService();
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await stopNetworkService(service);
});
beforeEach(() => resetNetworkState(service));
afterEach(() => expect(unhandled).toEqual([]));

const THINGS = '/api/v1/things';

/**
 * The class check is what makes the cast hold. It also fails the test when a raw Axios error gets
 * past the client instead of being converted.
 */
async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await caughtError(promise);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('request ids and headers', () => {
  it('gives every request but an upload a fresh version-4 request id', async () => {
    const { client } = makeClient(service);
    // The body is an object because every client method expects one by default; a list or plain
    // text would be refused as unreadable. Seven requests follow, well within the 20 planned
    // answers.
    await service.control.fault({ path: `${THINGS}*`, body: { ok: true }, times: 20 });
    await client.get('/things/1');
    await client.get('/things/1');
    await client.post('/things', { a: 1 });
    await client.put('/things/1', { a: 2 });
    await client.patch('/things/1', { a: 3 });
    await client.delete('/things/1');
    const form = new FormData();
    form.append('note', 'hello');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
    await client.upload('/things/1/media', form);

    const seen = await service.control.requests(`${THINGS}*`);
    // Each call is awaited before the next, so the received order is the sending order: indexes 0
    // to 5 are the plain requests and index 6 is the upload.
    const ids = seen.slice(0, 6).map((r) => r.headers['x-request-id'] ?? '');
    for (const id of ids) {
      expect(id).toMatch(UUID_V4);
      // In the 8-4-4-4-12 text, index 14 is the version digit and index 19 the variant digit.
      // uuidV4 forces them through bytes 6 and 8: a random 0xff in byte 8 becomes 0x3f, then 0xbf,
      // so index 19 reads "b".
      expect(id[14]).toBe('4');
      expect(['8', '9', 'a', 'b']).toContain(id[19]);
    }
    expect(new Set(ids).size).toBe(6);

    const upload = seen[6];
    expect(upload?.path).toBe(`${THINGS}/1/media`);
    expect(upload?.headers['x-request-id']).toBeUndefined();
    // upload names the content type without a boundary. The boundary is added further down while
    // sending, and without it the receiver could not split the parts.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends Accept, the request context read at send time, the bearer token only where the session is needed, and the idempotency key', async () => {
    const { client, context, tokens } = makeClient(service);
    await service.control.fault({ path: `${THINGS}*`, body: { ok: true }, times: 20 });

    // The order of calls carries the test: this request leaves before any token is stored, and the
    // public one leaves while a token is stored, so its missing header is due to requiresAuth and
    // not to an empty store.
    await client.get('/things/guest');
    await tokens.saveToken('tok-1');
    await client.get('/things/signed-in');
    await client.get('/things/public', { requiresAuth: false });
    await client.post('/things/booking', { a: 1 }, { idempotencyKey: 'key-42' });
    // The client already exists and has sent requests by now, so the new values can reach the next
    // one only if the context is read for each request.
    context.chooseLanguage('en');
    context.chooseCurrency('EUR');
    await client.post('/things/after-choice', undefined, { requiresAuth: false });
    // An empty stored token counts as no token; the request goes out without the header rather
    // than with a bare "Bearer".
    await tokens.saveToken('');
    await client.get('/things/empty-token');

    // Keys the headers by the path after "/api/v1/things/". Each path is used once in this test,
    // because a repeated one would overwrite the earlier entry.
    const byPath = Object.fromEntries((await service.control.requests(`${THINGS}*`)).map((r) => [r.path.slice(THINGS.length + 1), r.headers]));
    expect(byPath.guest).toMatchObject({ accept: 'application/json', 'accept-language': 'ru', 'x-currency': 'BYN' });
    expect(byPath.guest?.authorization).toBeUndefined();
    expect(byPath['signed-in']?.authorization).toBe('Bearer tok-1');
    expect(byPath.public?.authorization).toBeUndefined();
    expect(byPath.booking).toMatchObject({ authorization: 'Bearer tok-1', 'idempotency-key': 'key-42', 'content-type': 'application/json' });
    expect(byPath['signed-in']?.['idempotency-key']).toBeUndefined();
    expect(byPath['after-choice']).toMatchObject({ 'accept-language': 'en', 'x-currency': 'EUR' });
    expect(byPath['after-choice']?.authorization).toBeUndefined();
    expect(byPath['empty-token']?.authorization).toBeUndefined();
  });

  it('writes lists of maps with unescaped index brackets and encodes values', async () => {
    const query = { polygon: [{ lat: 53.9, lng: 27.5 }, { lat: 53.8, lng: 27.6 }], keyword: 'a&b=c д', page: 1, skip: null };
    // Only the brackets stay literal. In the value, "&" becomes %26, "=" becomes %3D and the blank
    // becomes %20, not "+"; the null entry leaves no trace.
    expect(serializeQuery(query)).toBe(
      'polygon[0][lat]=53.9&polygon[0][lng]=27.5&polygon[1][lat]=53.8&polygon[1][lng]=27.6&keyword=a%26b%3Dc%20%D0%B4&page=1',
    );

    const { client } = makeClient(service);
    await client.get('/listings', { query, requiresAuth: false });
    const [seen] = await service.control.requests('/api/v1/listings');
    // The second half checks that the client really uses serializeQuery: the service decodes the
    // query back to the same keys, with every value as text, so page 1 arrives as "1".
    expect(seen?.query).toEqual({
      'polygon[0][lat]': '53.9',
      'polygon[0][lng]': '27.5',
      'polygon[1][lat]': '53.8',
      'polygon[1][lng]': '27.6',
      keyword: 'a&b=c д',
      page: '1',
    });
  });

  it('cancels a request through its signal', async () => {
    const { client } = makeClient(service);
    // The answer is held for 5 seconds and the client's own limit is 20, so the abort after 50 ms
    // is what ends the request. A cancel is neither a network nor a timeout failure, so get does
    // not look for an offline copy.
    await service.control.fault({ path: '/api/v1/listings', delayMs: 5_000 });
    const controller = new AbortController();
    const pending = client.get('/listings', { requiresAuth: false, signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const error = await apiFailure(pending);
    expect(error).toMatchObject({ type: ApiErrorType.cancel, action: ApiAction.none, message: 'Запрос отменён.', statusCode: null });
  });
});

describe('failures reach the caller as ApiException', () => {
  const GENERIC = 'Не удалось выполнить запрос. Попробуйте ещё раз.';
  const UNAVAILABLE = 'Сервис временно недоступен. Попробуйте позже.';
  // Each row is a name, a status, a body and the fields to compare; fields left out of a row are
  // not checked. For a 422 the message is the first text found in errors, so an empty email list
  // is passed over for the phone one. Single values become lists of text: guests 5 gives ["5"],
  // and a null inside a list gives "null".
  const cases: [string, number, unknown, Partial<ApiException>][] = [
    ['400', 400, { message: 'bad' }, { message: 'Неверный запрос. Проверьте введённые данные.', type: ApiErrorType.server, action: ApiAction.retry, serverMessage: 'bad' }],
    ['401 without the session', 401, undefined, { message: 'Сессия истекла. Войдите снова.', type: ApiErrorType.unauthorized, action: ApiAction.login }],
    ['403', 403, undefined, { message: 'Недостаточно прав для этого действия.', type: ApiErrorType.server, action: ApiAction.contactSupport }],
    ['403 with the service\'s reason', 403, { message: 'Вы не можете писать этому пользователю.' }, { message: 'Вы не можете писать этому пользователю.', action: ApiAction.contactSupport }],
    ['403 with the framework\'s English default', 403, { message: 'This action is unauthorized.' }, { message: 'Недостаточно прав для этого действия.', serverMessage: 'This action is unauthorized.' }],
    ['404', 404, undefined, { message: 'Не нашли — возможно, уже неактуально.', type: ApiErrorType.server, action: ApiAction.retry }],
    ['409', 409, undefined, { message: 'Эти даты уже заняты. Выберите другие.', type: ApiErrorType.server, action: ApiAction.chooseDates }],
    [
      '422 with an empty first list',
      422,
      { message: 'The given data was invalid.', errors: { email: [], phone: ['Телефон указан неверно'] } },
      { message: 'Телефон указан неверно', type: ApiErrorType.validation, action: ApiAction.retry, errors: { email: [], phone: ['Телефон указан неверно'] } },
    ],
    ['422 without errors', 422, { message: 'x' }, { message: 'Проверьте заполнение полей.', type: ApiErrorType.validation, errors: null }],
    ['422 with only empty lists', 422, { errors: { a: [], b: [] } }, { message: 'Проверьте заполнение полей.', type: ApiErrorType.validation }],
    ['422 with a single number', 422, { errors: { guests: 5, name: [null, 'x'] } }, { message: '5', errors: { guests: ['5'], name: ['null', 'x'] } }],
    ['422 whose errors is a list', 422, { errors: ['a'] }, { message: 'Проверьте заполнение полей.', errors: null }],
    ['429', 429, undefined, { message: 'Слишком много запросов. Подождите минуту.', type: ApiErrorType.server }],
    ['500', 500, { message: '' }, { message: UNAVAILABLE, type: ApiErrorType.server, serverMessage: null }],
    ['502 with an HTML page', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', { message: UNAVAILABLE, errors: null, serverMessage: null }],
    ['503', 503, undefined, { message: UNAVAILABLE }],
    ['504', 504, undefined, { message: UNAVAILABLE }],
    ['418', 418, { message: 'teapot' }, { message: GENERIC, type: ApiErrorType.server, action: ApiAction.retry, serverMessage: 'teapot' }],
  ];

  it.each(cases)('%s', async (_name, status, body, expected) => {
    const { client } = makeClient(service);
    await service.control.fault({ path: '/api/v1/listings', status, body, headers: { 'X-Request-Id': 'req-abc' } });
    const error = await apiFailure(client.get('/listings', { requiresAuth: false }));
    expect(error).toMatchObject({ statusCode: status, requestId: 'req-abc', ...expected });
    // A plain Error turns into "Name: message" as text. ApiException must give the bare message,
    // so that it can be put straight into a string.
    expect(String(error)).toBe(error.message);
    expect(`${error}`).toBe(error.message);
  });

  it('gives no request id for an empty request id header', async () => {
    const { client } = makeClient(service);
    await service.control.fault({ path: '/api/v1/listings', status: 500, headers: { 'X-Request-Id': '' } });
    expect((await apiFailure(client.get('/listings', { requiresAuth: false }))).requestId).toBeNull();
  });

  it('reports timeouts, dropped and refused connections', async () => {
    // The 200 ms limit is far below the 2 second delay, which makes the timeout certain. get tries
    // an offline copy after a timeout, so the error also shows that none was stored for this path.
    const { client } = makeClient(service, { timeoutMs: 200 });
    await service.control.fault({ path: '/api/v1/listings', delayMs: 2_000 });
    expect(await apiFailure(client.get('/listings', { requiresAuth: false }))).toMatchObject({
      type: ApiErrorType.timeout,
      action: ApiAction.retry,
      message: 'Сервер не ответил. Попробуйте ещё раз.',
      statusCode: null,
    });

    await service.control.fault({ method: 'POST', path: '/api/v1/things', drop: true });
    expect(await apiFailure(client.post('/things', { a: 1 }))).toMatchObject({
      type: ApiErrorType.network,
      message: 'Нет интернета. Проверьте подключение и повторите.',
    });

    // Port 0 gets a free port from the system. Closing the server before the call leaves nobody
    // listening there, so the connection is refused.
    const closed = await listen(createServer());
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const nowhere = new ApiClient(new RequestContext(), makeClient(service).tokens, { baseUrl: `http://127.0.0.1:${port}/api/v1` });
    expect(await apiFailure(nowhere.get('/listings', { requiresAuth: false }))).toMatchObject({ type: ApiErrorType.network, action: ApiAction.retry });
  });

  it('reports a failed secure connection', () => {
    // fromHttpError is called directly on a hand-built error, so no TLS server is needed. The type
    // stays network, which lets get fall back to an offline copy, and only the message tells the
    // certificate problem apart.
    const error = new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT');
    expect(ApiException.fromHttpError(error)).toMatchObject({ type: ApiErrorType.network, message: 'Не удалось установить защищённое соединение.' });
  });

  it.each([
    ['a body that is not JSON', 200, 'plain words'],
    ['an HTML page with status 200', 200, '<!doctype html><html><body>Вход в сеть Wi-Fi</body></html>'],
    ['an empty body', 200, ''],
    ['a 204', 204, undefined],
  ])('answers a GET with %s by a clear failure, and keeps no copy of it', async (_name, status, body) => {
    const { client } = makeClient(service);
    await service.control.fault({ path: '/api/v1/listings', status, body, headers: { 'X-Request-Id': 'req-odd' } });
    // A 2xx status does not make axios reject, so _guard raises this failure itself. Text that is
    // not JSON stays a string and an empty body becomes null, and a GET accepts neither. The real
    // status, even 200, is kept in the error.
    expect(await apiFailure(client.get('/listings', { requiresAuth: false }))).toMatchObject({
      type: ApiErrorType.unknown,
      message: GENERIC,
      statusCode: status,
      requestId: 'req-odd',
    });
    // Offline now: nothing of that answer may stand in for the listings.
    await service.control.fault({ path: '/api/v1/listings', drop: true });
    // On a network failure get would return a stored copy if it had one. It reports the failure
    // instead, because a body is handed to the cache only after _guard has accepted it.
    expect((await apiFailure(client.get('/listings', { requiresAuth: false }))).type).toBe(ApiErrorType.network);
  });

  it('takes a change answered 204 as done, and a list where a list is expected', async () => {
    const { client } = makeClient(service);
    await service.control.fault({ method: 'DELETE', path: `${THINGS}/1`, status: 204 });
    // For methods other than GET, _guard replaces a missing body with an empty value of the
    // expected kind, here {}.
    expect((await client.delete('/things/1')).data).toEqual({});
    await service.control.fault({ path: `${THINGS}/list`, body: [1, 2] });
    // Without expect "list" the default kind is object, and [1, 2] would be refused as unreadable.
    expect((await client.get('/things/list', { expect: 'list' })).data).toEqual([1, 2]);
  });

  it('reports a connection reset in the middle of an answer as a lost connection', async () => {
    const half = await listen(
      createServer((req, res) => {
        // Announces 400 bytes but sends only the start of the JSON. The 20 ms pause gives the
        // status line and first bytes time to leave before the reset, so the client loses the
        // connection while reading the body. The 200 must not show up in the error.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
        res.write('{"data": [{"id": 1, "title": "Кварт');
        setTimeout(() => req.socket.resetAndDestroy(), 20);
      }),
    );
    try {
      const port = (half.address() as AddressInfo).port;
      const client = new ApiClient(new RequestContext(), makeClient(service).tokens, { baseUrl: `http://127.0.0.1:${port}/api/v1` });
      expect(await apiFailure(client.get('/listings', { requiresAuth: false }))).toMatchObject({ type: ApiErrorType.network, statusCode: null });
    } finally {
      // close waits for open connections to end, so they are cut first. Being in finally, this
      // also runs when the expectation fails and leaves no server behind.
      half.closeAllConnections();
      await new Promise<void>((done) => half.close(() => done()));
    }
  });

  it('lets a malformed page envelope fail its parse with its own text', async () => {
    const { client } = makeClient(service);
    await service.control.fault({ path: '/api/v1/listings', body: { data: { id: 1 }, meta: {} } });
    const answer = await client.get('/listings', { requiresAuth: false });
    // The client checks only that the body is an object, and this one is. The shape of a page is
    // checked later, by the parser, which is why the call itself succeeds.
    expect(() => PaginatedResponse.fromJson(answer.data, (item) => item)).toThrow('Malformed page: "data" is not a list');
  });

  it('writes no debug line with a token, a header or a body while failing', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    try {
      const { client, tokens, store } = makeClient(service);
      await tokens.saveToken('secret-access-token');
      await tokens.saveRefreshToken('secret-refresh-token');
      // Both tokens are stored, so the 401 can lead to a refresh, which is planned to fail with a
      // telling body. Five planned refusals cover repeated tries of the same request.
      await service.control.fault({ path: '/api/v1/me', status: 401, times: 5 });
      await service.control.fault({ path: '/api/v1/auth/refresh', status: 500, body: { message: 'secret-body' } });
      await caughtError(client.get('/me'));
      // This planned storage failure is the source of the single expected line, which names the
      // key and the error but not the token. Comparing the whole list below proves that the failed
      // requests wrote nothing.
      store.failNext('get', new Error('keystore lost'));
      await tokens.readAccessToken();
      await service.control.fault({ method: 'POST', path: '/api/v1/things', status: 422, body: { errors: { password: ['secret-password'] } } });
      await caughtError(client.post('/things', { password: 'secret-password' }));
    } finally {
      restore();
    }
    expect(lines).toEqual(['[TokenStorage] read velrano_access_token failed: Error: keystore lost']);
    expect(lines.join('\n')).not.toMatch(/secret|Bearer|Authorization/);
  });
});

/**
 * Binds to a free port on the loopback address only. It resolves once the server is listening,
 * because address() has no port to give before that.
 */
function listen(server: Server): Promise<Server> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
