/*
 * Runs home links against a fake launcher and reads the message bar to see whether the user was
 * told of a failure. The cases cover an address that opens, one the launcher fails on, one the
 * opener refuses, and an ignored link.
 */
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import type { HomeLinkAction } from '../models/home-links';
import { runHomeLink } from './home-actions';

let launcher = new FakeUrlLauncher();
// A new launcher for each case keeps opened addresses and a set failure from reaching the next
// one.
beforeEach(() => urlLauncherProvider.override((launcher = new FakeUrlLauncher())));
afterEach(() => {
  resetOverlays();
  urlLauncherProvider.reset();
});

const shown = () => messageBarStore.getState().current?.text ?? null;

describe('a banner or tile link', () => {
  it.each<[string, HomeLinkAction, boolean, string | null]>([
    ['a web address that opens', { kind: 'external', url: 'https://velrano.example/promo' }, false, null],
    ['a web address the phone cannot open', { kind: 'external', url: 'https://velrano.example/promo' }, true, 'Не удалось открыть'],
    ['a plain-http address the opener refuses', { kind: 'external', url: 'http://velrano.example/promo' }, false, 'Не удалось открыть'],
    ['a link that is no address of this app', { kind: 'ignore', reason: 'test' }, false, null],
  ])('%s', async (_, action, launcherFails, message) => {
    if (launcherFails) launcher.failWith = new Error('no browser');
    runHomeLink(action, 'Не удалось открыть');
    // runHomeLink returns before the opener has answered, so the message is waited for and not
    // read at once.
    if (message !== null) await until(() => expect(shown()).toBe(message));
    // Nothing is said once the address was handed over (an ignored link hands over none, at once).
    else await settledOn(() => expect(launcher.opened).toEqual(action.kind === 'external' ? [action.url] : []), () => expect(shown()).toBeNull());
  });
});
