import { redirectSystemPath } from '@/app/+native-intent';
import { FakeNavigator } from '@/core/navigation/app-navigator.fake';
import { debugLinesOfEachTest } from './debug-log.testing';
import { FakeDeepLinks } from './deep-link-platform.fake';
import { createDeepLinkService, routeForLink } from './deep-link-service';

describe('routeForLink', () => {
  // Each kind with and without an id, on the web scheme (host not a segment) and the app's own (host is the kind).
  const KINDS: [kinds: string[], withId: string, withoutId: string][] = [
    [['property', 'properties', 'listing', 'listings'], '/properties/42', '/properties'],
    [['booking', 'bookings', 'payment', 'payments', 'checkout'], '/my-bookings', '/my-bookings'],
    [['chat', 'chats', 'conversation', 'conversations'], '/conversations/42', '/notifications'],
    [['technician', 'technicians'], '/technicians/42', '/technicians'],
    [['services'], '/services', '/services'],
    [['notifications'], '/notifications', '/notifications'],
  ];
  const rows = KINDS.flatMap(([kinds, withId, withoutId]) =>
    kinds.flatMap((kind) => [
      [`https://velrano.example/${kind}/42`, withId],
      [`https://velrano.example/${kind}`, withoutId],
      [`velrano://${kind}/42`, withId],
      [`velrano://${kind}`, withoutId],
    ]),
  );

  it.each(rows)('%s → %s', (link, path) => {
    expect(routeForLink(link)).toBe(path);
  });

  it.each([
    ['the kind in capitals, on the own scheme', 'velrano://LISTING/42', '/properties/42'],
    ['the own scheme with an empty host', 'velrano:///listing/42', '/properties/42'],
    // Any scheme the platform hands over maps by the same table; the host counts unless it is the web's.
    ['another scheme, its host the kind', 'intent://listing/42#Intent;scheme=velrano;end', '/properties/42'],
    ['another scheme without a host', 'file:///chat/7', '/conversations/7'],
    ['a web link with a query, a fragment and a port', 'http://velrano.example:8080/listing/42/photos?utm=x#top', '/properties/42'],
    ['a slug in place of the id', 'https://velrano.example/listing/sky-loft', '/properties'],
    ['a negative id', 'https://velrano.example/listing/-5', '/properties'],
    ['an id too large to be one', 'https://velrano.example/listing/99999999999999999999', '/properties'],
    ['empty segments around the kind', 'https://velrano.example//chat//7/', '/conversations/7'],
    ['a chat without an id', 'https://velrano.example/chat', '/notifications'],
    ['a booking with any id', 'velrano://booking/abc', '/my-bookings'],
  ])('%s: %s → %s', (_name, link, path) => {
    expect(routeForLink(link)).toBe(path);
  });

  it.each([
    ['an unknown kind', 'https://velrano.example/wallet/3'],
    ['a kind the object prototype knows', 'velrano://constructor/1'],
    ['only empty segments', 'https://velrano.example///'],
    ['the web host alone', 'https://velrano.example'],
    ['a host-relative link', '//velrano.example/listing/42'],
    ['a bare path', '/listing/42'],
    ['another scheme whose host is no kind', 'ftp://velrano.example/listing/42'],
    ['javascript:', 'javascript:alert(1)//listing/42'],
    ['a web link without a host part', 'https:listing/42'],
    ['a broken escape', 'https://velrano.example/%E0%A4%A/42'],
    ['nothing', ''],
  ])('%s is ignored', (_name, link) => {
    expect(routeForLink(link)).toBeNull();
  });
});

describe('DeepLinkService', () => {
  const lines = debugLinesOfEachTest();

  it('pushes the start link and every later one, twice when it comes twice, and logs each', async () => {
    const links = new FakeDeepLinks();
    links.initial = 'velrano://listing/42';
    const nav = new FakeNavigator();
    const service = createDeepLinkService(links);
    await service.init(nav);
    links.send('https://velrano.example/chat/7');
    links.send('https://velrano.example/chat/7');
    expect(nav.pushed).toEqual(['/properties/42', '/conversations/7', '/conversations/7']);
    expect(lines).toEqual([
      '[DeepLink] velrano://listing/42 → /properties/42',
      '[DeepLink] https://velrano.example/chat/7 → /conversations/7',
      '[DeepLink] https://velrano.example/chat/7 → /conversations/7',
    ]);
  });

  it('sets up once: a second init neither reads the start link again nor subscribes twice', async () => {
    const links = new FakeDeepLinks();
    links.initial = 'velrano://services';
    const nav = new FakeNavigator();
    const service = createDeepLinkService(links);
    await service.init(nav);
    await service.init(nav);
    links.send('velrano://notifications');
    expect(links.initialCalls).toBe(1);
    expect(links.subscriptions).toBe(1);
    expect(nav.pushed).toEqual(['/services', '/notifications']);
  });

  it('goes nowhere on a link it does not know, with one line that leaves out the query and user info', async () => {
    const links = new FakeDeepLinks();
    const nav = new FakeNavigator();
    await createDeepLinkService(links).init(nav);
    links.send('https://user:secret@velrano.example/reset-password?code=123456#x');
    links.send('javascript:alert(document.cookie)');
    expect(nav.pushed).toEqual([]);
    expect(lines).toEqual([
      '[DeepLink] https://velrano.example/reset-password → ignored',
      '[DeepLink] javascript:alert(document.cookie) → ignored',
    ]);
  });

  it('still listens when the start link cannot be read', async () => {
    const links = new FakeDeepLinks();
    links.initialError = new Error('no intent');
    const nav = new FakeNavigator();
    await createDeepLinkService(links).init(nav);
    links.send('velrano://technician/3');
    expect(lines).toEqual(['[DeepLink] initial: Error: no intent', '[DeepLink] velrano://technician/3 → /technicians/3']);
    expect(nav.pushed).toEqual(['/technicians/3']);
  });

  it('a failing navigation is logged on the stream and the stream goes on', async () => {
    const links = new FakeDeepLinks();
    const nav = new FakeNavigator();
    let fail = true;
    nav.push = (path) => {
      if (fail) {
        fail = false;
        throw new Error('navigator gone');
      }
      nav.pushed.push(path);
    };
    await createDeepLinkService(links).init(nav);
    links.send('velrano://services');
    links.send('velrano://notifications');
    expect(lines).toContain('[DeepLink] stream: Error: navigator gone');
    expect(nav.pushed).toEqual(['/notifications']);
  });
});

describe('the router and system links', () => {
  it.each([
    ['a link that starts the app starts it on the splash', 'velrano://listing/42', true, '/'],
    ['a later link is left to the app-link service', 'velrano://listing/42', false, null],
    ['a web link likewise', 'https://velrano.example/chat/7', false, null],
    ['a host-relative link is no in-app path', '//evil.example/home', false, null],
    ['an in-app path passes unchanged', '/faq', true, '/faq'],
  ])('%s', (_name, path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});
