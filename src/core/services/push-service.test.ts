/*
 * Runs the push service against a fake platform and a fake navigator, and judges it by the
 * platform steps taken, the routes pushed and the debug lines written. A typical test starts the
 * service, subscribes navigation, waits until the launch message is dealt with, then opens
 * messages by hand. The order of starting and subscribing is varied on purpose, because the
 * service has to wait for its start whichever comes first.
 */
import { FakeNavigator } from '@/core/navigation/app-navigator.fake';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { debugLinesOfEachTest } from './debug-log.testing';
import { FakePush } from './push-platform.fake';
import { createPushService, PUSH_CHANNEL, type OpenedMessage } from './push-service';

/**
 * The end of the start and of the navigation it leads to: the launching message read and followed, or
 * the line of the failure that stopped it. The service awaited the launch answer before this does, so
 * it has followed the message once this returns.
 */
async function startOver(push: FakePush): Promise<void> {
  // A start that fails never asks for the launch message, so waiting for `launchAnswer` alone
  // would not end; the failure line is the other way out.
  await until(() => expect(push.launchAnswer !== null || lines.some((l) => /^(PushService\.init failed|\[Push\] subscribe:)/.test(l))).toBe(true));
  // A rejected launch answer is a case under test, so it must not fail the helper.
  await push.launchAnswer?.catch(() => undefined);
}

/**
 * Counts across the whole file, so no two built messages share an id. The service follows a
 * repeated id once, and a reused id would make a message vanish from the result.
 */
let nextId = 0;
function message(data: Record<string, unknown>): OpenedMessage {
  nextId += 1;
  return { id: `m${nextId}`, data };
}

const lines = debugLinesOfEachTest();

/**
 * A test that needs a failing step or a launch message prepares its own `FakePush` and passes it
 * in, since both must be set before `init` runs.
 */
async function started(push = new FakePush()) {
  const service = createPushService(push);
  await service.init();
  const nav = new FakeNavigator();
  service.subscribeNavigation(nav);
  await startOver(push);
  return { push, service, nav };
}

describe('start', () => {
  it('creates the channel, then asks for permission, and writes nothing', async () => {
    const { push, service } = await started();
    // Only the first two steps are compared, because the subscription adds its own steps after
    // them.
    expect(push.steps.slice(0, 2)).toEqual(['channel', 'permission']);
    expect(push.channels).toEqual([{ id: 'velrano_default', name: 'ВелраНо', description: 'Уведомления ВелраНо' }]);
    expect(await service.token()).toBe('device-token-1');
    expect(lines).toEqual([]);
  });

  it.each([
    ['the channel', 'channel' as const],
    ['the permission request', 'permission' as const],
  ])('a failing %s stops the start: one line with the error text, no token, no navigation', async (_name, step) => {
    const push = new FakePush();
    push.fail(step, new Error('no play services'));
    const { service, nav } = await started(push);
    expect(lines).toEqual(['PushService.init failed: Error: no play services']);
    expect(await service.token()).toBeNull();
    // The token call answers null without reaching the platform: after a failed start the `token`
    // step is not even recorded.
    expect(push.steps).not.toContain('token');
    expect(push.subscriptions).toBe(0);
    push.open(message({ route: '/faq' }));
    expect(nav.pushed).toEqual([]);
  });

  it('a failing token request answers null with its own line', async () => {
    const push = new FakePush();
    push.fail('token', new Error('SERVICE_NOT_AVAILABLE'));
    const { service } = await started(push);
    expect(await service.token()).toBeNull();
    expect(lines).toEqual(['PushService.token failed: Error: SERVICE_NOT_AVAILABLE']);
  });

  it('with no push in the build it says so once and stays off', async () => {
    const service = createPushService(null);
    await service.init();
    // The second call proves the notice is written once: two starts leave a single line.
    await service.init();
    // Without push nothing follows the start: the subscription asks nothing.
    service.subscribeNavigation(new FakeNavigator());
    expect(await service.token()).toBeNull();
    expect(lines).toEqual(['[Push] push messages are off in the web build']);
  });

  it('uses the one channel of the app', () => {
    expect(PUSH_CHANNEL.id).toBe('velrano_default');
  });
});

describe('opened messages', () => {
  // Columns are the case, the route in the message and the route expected on the navigator, where
  // null means refused. An accepted route is pushed unchanged, with its query.
  it.each<[string, unknown, string | null]>([
    ['a listing detail', '/properties/42', '/properties/42'],
    ['a route with a query', '/conversations/7?from=push', '/conversations/7?from=push'],
    ['a tab', '/saved', '/saved'],
    ['a content page', '/pages/velrano-dlia-biznesa', '/pages/velrano-dlia-biznesa'],
    ['the same path without its slash', 'properties/42', null],
    ['a host-relative address', '//evil.example/properties/42', null],
    ['a full web address', 'https://evil.example/properties/42', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a path outside the route table', '/admin', null],
    ['an id that is not a number', '/properties/abc', null],
    ['a dot segment', '/blog/..', null],
    ['a backslash', '/\\evil.example', null],
    ['an empty route', '', null],
    ['a number', 42, null],
  ])('%s: %p → %p', async (_name, route, expected) => {
    const { push, nav } = await started();
    push.open(message({ route }));
    // A route that is not a string is logged by its type, so 42 leaves `number` in the line.
    expect(nav.pushed).toEqual(expected === null ? [] : [expected]);
    // A refused route leaves one line, without its query.
    expect(lines).toEqual(expected === null ? [`[Push] route ignored: ${typeof route === 'string' ? route : typeof route}`] : []);
  });

  it('a message without a route goes nowhere and writes nothing', async () => {
    const { push, nav } = await started();
    push.open(message({ title: 'Новое сообщение' }));
    expect(nav.pushed).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('a refused route is logged without its query', async () => {
    const { push } = await started();
    push.open(message({ route: '//evil.example/x?token=abc' }));
    expect(lines).toEqual(['[Push] route ignored: //evil.example/x']);
  });

  it('the message that launched the app is followed once, also when the stream repeats it', async () => {
    const push = new FakePush();
    push.launch = message({ route: '/technicians/3' });
    const { nav } = await started(push);
    // The same object, and so the same id, comes again and is dropped. The next message has the
    // same route but a new id and is followed, which makes two pushes: one from the launch, one
    // from the stream.
    push.open(push.launch);
    push.open(message({ route: '/technicians/3' }));
    expect(nav.pushed).toEqual(['/technicians/3', '/technicians/3']);
  });

  it('messages without an id are each followed', async () => {
    const { push, nav } = await started();
    // Both messages carry the same id value, yet both must be followed: messages without an id are
    // exempt from the once-per-id rule.
    push.open({ id: '', data: { route: '/faq' } });
    push.open({ id: '', data: { route: '/support' } });
    expect(nav.pushed).toEqual(['/faq', '/support']);
  });

  it('a failing launch-message request is ignored and the stream still works', async () => {
    const push = new FakePush();
    // The rejection is swallowed on both sides: the service writes no line, and `startOver`
    // ignores it while waiting.
    push.fail('launch');
    const { nav } = await started(push);
    push.open(message({ route: '/faq' }));
    expect(nav.pushed).toEqual(['/faq']);
    expect(lines).toEqual([]);
  });

  it('subscribing a second time does not subscribe twice', async () => {
    const push = new FakePush();
    const service = createPushService(push);
    await service.init();
    const nav = new FakeNavigator();
    // A second subscription would run beside the first one, before its launch answer.
    service.subscribeNavigation(nav);
    // Called with no wait in between, so the first subscription is still under way. A second
    // listener would show as two subscriptions and push `/faq` twice.
    service.subscribeNavigation(nav);
    await startOver(push);
    expect(push.subscriptions).toBe(1);
    push.open(message({ route: '/faq' }));
    expect(nav.pushed).toEqual(['/faq']);
  });

  it('a subscription that fails writes the subscribe line', async () => {
    const push = new FakePush();
    push.fail('subscribe', new Error('no emitter'));
    await started(push);
    expect(lines).toEqual(['[Push] subscribe: Error: no emitter']);
  });
});

describe('navigation waits for the start', () => {
  it('subscribed before the permission answer, it follows messages once the start has finished', async () => {
    const push = new FakePush();
    // Must come before `init`: the fake picks up the pending answer when the permission is
    // requested, so holding it later would have no effect.
    const answer = push.holdPermission();
    push.launch = message({ route: '/notifications' });
    const service = createPushService(push);
    // Not awaited, because the start cannot finish until `answer` is called further down.
    void service.init();
    const nav = new FakeNavigator();
    // The first frame comes while the system still asks for the permission.
    service.subscribeNavigation(nav);
    // The start is waiting at the permission request: nothing can subscribe before its answer.
    await settledOn(
      () => expect(push.steps).toContain('permission'),
      () => expect(push.subscriptions).toBe(0),
    );
    // Until the start has finished there is no token, though the fake has one ready; the same call
    // gives it at the end of the test.
    expect(await service.token()).toBeNull();

    answer();
    await startOver(push);
    expect(push.subscriptions).toBe(1);
    expect(nav.pushed).toEqual(['/notifications']);
    push.open(message({ route: '/faq' }));
    expect(nav.pushed).toEqual(['/notifications', '/faq']);
    expect(await service.token()).toBe('device-token-1');
  });

  it('subscribed before the start even began, it still follows messages after it', async () => {
    const push = new FakePush();
    const service = createPushService(push);
    const nav = new FakeNavigator();
    service.subscribeNavigation(nav);
    // Subscribing alone must not touch the platform; the listener appears after `init` has run.
    expect(push.subscriptions).toBe(0);
    await service.init();
    await startOver(push);
    push.open(message({ route: '/wallet' }));
    expect(nav.pushed).toEqual(['/wallet']);
  });
});
