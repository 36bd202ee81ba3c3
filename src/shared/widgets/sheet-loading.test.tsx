/*
 * Checks how sheets behave while their code is still being fetched, using a loader whose promises
 * each test settles by hand. The tests share the sheet module's state and the growing list of
 * fetches, so their order matters: the first counts from zero, and the last loads the layer for
 * good, after which no further fetch would start.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SheetLayer } from './sheet-layer';
import { loadSheetLayer, prefetchSheetLayer, Sheet, SheetScrollView } from './sheet';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

// The web build's loader: the sheets' code arrives later, or its fetch fails.
const mockFetches: { resolve: (layer: SheetLayer) => void; reject: (e: Error) => void }[] = [];
// Jest lifts this call above the imports; the factory may name mockFetches because of its "mock"
// prefix, and touches it only when a load is requested.
jest.mock('./sheet-layer-loader', () => ({
  bundledSheetLayer: () => null,
  loadSheetLayerModule: () =>
    new Promise((resolve, reject) => {
      mockFetches.push({ resolve, reject });
    }),
}));

const realLayer = (): SheetLayer => jest.requireActual<typeof import('./sheet-layer')>('./sheet-layer').sheetLayer;

afterEach(() => resetOverlays());

describe('sheets whose code loads on first use', () => {
  it('fetches nothing until a sheet or a prefetch asks for it', () => {
    renderWithHosts(<Text>страница</Text>);
    expect(mockFetches).toHaveLength(0);
    prefetchSheetLayer();
    expect(mockFetches).toHaveLength(1);
    // The failure clears the shared pending promise, so the next test's sheet starts a fetch of
    // its own.
    mockFetches[0]?.reject(new Error('offline'));
  });

  it('a fetch that fails lets the waiting sheet complete as dismissed, and the next sheet tries again', async () => {
    renderWithHosts(<Text>страница</Text>);
    // The 'open' value is a sentinel: were show never called, the later check for undefined would
    // fail.
    let first: Promise<unknown> = Promise.resolve('open');
    act(() => {
      first = Sheet.show(() => <Text>лист</Text>);
    });
    expect(screen.queryByText('лист')).toBeNull();
    await act(async () => mockFetches.at(-1)?.reject(new Error('offline')));
    await expect(first).resolves.toBeUndefined();

    const tries = mockFetches.length;
    act(() => {
      void Sheet.show(() => <Text>второй</Text>);
    });
    // This fetch stays unsettled, so the next test's sheets wait on it too, and at(-1) there
    // resolves this same one.
    expect(mockFetches.length).toBe(tries + 1);
  });

  it('a sheet dismissed before its code arrives completes at once; one still open is drawn once it arrives, with its parts', async () => {
    renderWithHosts(<Text>страница</Text>);
    let gone: Promise<unknown> = Promise.resolve('open');
    act(() => {
      gone = Sheet.show(() => <Text>ушедший</Text>);
    });
    act(() => {
      // No closer is registered before a sheet is drawn, so dismissTop settles and removes the
      // entry directly.
      expect(Sheet.dismissTop()).toBe(true);
    });
    await expect(gone).resolves.toBeUndefined();

    act(() => {
      void Sheet.show(() => (
        <SheetScrollView>
          <Text>фильтры</Text>
        </SheetScrollView>
      ));
    });
    // A prefetch while waiting shares the one fetch.
    const tries = mockFetches.length;
    prefetchSheetLayer();
    const loading = loadSheetLayer();
    expect(mockFetches.length).toBe(tries);
    await act(async () => mockFetches.at(-1)?.resolve(realLayer()));
    await expect(loading).resolves.toBe(realLayer());
    expect(screen.getByText('фильтры')).toBeOnTheScreen();
    expect(screen.queryByText('ушедший')).toBeNull();
  });
});
