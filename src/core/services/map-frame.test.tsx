/*
 * Renders `MapFrame` and checks the props it hands to the web view, then calls two of those props
 * as the web view would. No page is loaded: the load policy and the new-window handler are plain
 * functions taken from the rendered element. New windows end in a fake launcher put in place of
 * the real one, so a test reads which addresses would have left the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MapFrame } from './map-frame';
import { FakeUrlLauncher } from './url-launcher.fake';
import { urlLauncherProvider } from './url-opener';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncherProvider.override(launcher);
});
afterEach(() => urlLauncherProvider.reset());

/**
 * `allowLoad` here lets through just `about:blank` in the top frame, so a load decision in a test
 * shows that the web view's request reached this function with both its address and its frame
 * flag.
 */
function webViewProps(interactive: boolean) {
  render(<MapFrame html="<p>карта</p>" embedHost="https://maps.example" interactive={interactive} allowLoad={(url, top) => top && url === 'about:blank'} />);
  return screen.getByTestId('web-view').props as Record<string, unknown>;
}

describe('MapFrame on the device', () => {
  it('loads the page from text with no bridge, no file access and no mixed content', () => {
    const props = webViewProps(true);
    expect(props.source).toEqual({ html: '<p>карта</p>' });
    expect(props).toMatchObject({ javaScriptEnabled: true, allowFileAccess: false, allowUniversalAccessFromFileURLs: false, mixedContentMode: 'never' });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  it('asks the page policy about every load', () => {
    const decide = webViewProps(false).onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'velrano://properties/1', isTopFrame: true })).toBe(false);
  });

  it.each([
    ['https://maps.example/place/1', ['https://maps.example/place/1']],
    ['intent://maps#Intent;scheme=geo;end', []],
    ['javascript:alert(1)', []],
    ['http://maps.example/place/1', []],
  ])('opens a new window for %p outside the app only when it is https', async (url, opened) => {
    const open = webViewProps(true).onOpenWindow as (e: { nativeEvent: { targetUrl: string } }) => void;
    // The handler starts the opening without returning its promise, so the async `act` gives that
    // work time to finish before the launcher is read.
    await act(async () => open({ nativeEvent: { targetUrl: url } }));
    expect(launcher.opened).toEqual(opened);
  });
});
