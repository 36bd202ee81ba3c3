/*
 * Covers when the root connects its services and how it lays out the page for a given window
 * width. depsWithFrame holds back the first-frame callback until a test calls endFrame, and window
 * sizes come from a mocked useWindowDimensions. The VelranoApp tests never end the frame, so no
 * service is connected in them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';
import { debugLinesOfEachTest } from '@/core/services/debug-log.testing';
import { resetThemeModeProvider, themeModeProvider } from '@/core/theme/theme-mode';
import { appNavigator } from '@/routes/navigator';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import { useL10n } from '@/l10n';
import { VelranoApp, useConnectAfterFirstFrame, type AppStartDeps } from './velrano-app';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 1, fontScale: 1 })),
}));
/**
 * The cast only gives the mocked hook its jest typing, so that tests can set a window size with
 * mockReturnValue before they render.
 */
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

function depsWithFrame() {
  let frame: (() => void) | null = null;
  const deps: AppStartDeps = {
    push: { subscribeNavigation: jest.fn() },
    deepLinks: { init: jest.fn() },
    navigator: appNavigator,
    // Cancelling drops the stored callback, so a later endFrame does nothing, like a cancelled
    // animation frame.
    afterFirstFrame: (cb) => {
      frame = cb;
      return () => {
        frame = null;
      };
    },
  };
  return { deps, endFrame: () => frame?.() };
}

/**
 * A hook needs a component to run in; this one draws nothing and so needs none of the app's
 * providers.
 */
function Probe({ deps }: { deps: AppStartDeps }) {
  useConnectAfterFirstFrame(deps);
  return null;
}

describe('after the first frame', () => {
  const lines = debugLinesOfEachTest();

  it('connects push navigation, then app links, with the router', () => {
    const { deps, endFrame } = depsWithFrame();
    render(<Probe deps={deps} />);
    expect(deps.push.subscribeNavigation).not.toHaveBeenCalled();
    endFrame();
    expect(deps.push.subscribeNavigation).toHaveBeenCalledWith(appNavigator);
    expect(deps.deepLinks.init).toHaveBeenCalledWith(appNavigator);
  });

  it('still starts app links when subscribing push navigation throws', () => {
    const { deps, endFrame } = depsWithFrame();
    deps.push.subscribeNavigation = jest.fn(() => {
      throw new Error('no router');
    });
    // Both steps throw here, so the two lines show that each is guarded on its own, and their
    // order shows that push comes first.
    deps.deepLinks.init = jest.fn(() => {
      throw new Error('no links');
    });
    render(<Probe deps={deps} />);
    endFrame();
    expect(deps.deepLinks.init).toHaveBeenCalled();
    expect(lines).toEqual(['[Push] subscribe: Error: no router', '[DeepLink] init: Error: no links']);
  });

  it('connects nothing when the root is gone before its first frame ends', () => {
    const { deps, endFrame } = depsWithFrame();
    const view = render(<Probe deps={deps} />);
    // Unmounting runs the effect's cleanup, which cancels the pending frame before endFrame is
    // called.
    view.unmount();
    endFrame();
    expect(deps.push.subscribeNavigation).not.toHaveBeenCalled();
    expect(deps.deepLinks.init).not.toHaveBeenCalled();
  });
});

/**
 * Reads the width and the title through hooks, so its text shows what a page inside the app
 * receives.
 */
function FrameProbe() {
  const width = useFrameWidth();
  const l10n = useL10n();
  return <Text testID="probe">{`${width} ${l10n.appTitle}`}</Text>;
}

describe('VelranoApp', () => {
  // The dark test below writes to a store that outlives the rendered tree, so the mode is reset
  // before each test.
  beforeEach(() => resetThemeModeProvider());

  // The middle rows sit on either side of the switch: at 484 the page fills the window, and at 485
  // it is framed and narrows to 460.
  it.each([
    [412, false, 412],
    [484, false, 484],
    [485, true, 460],
    [1280, true, 460],
  ])('at %i wide: framed=%s, page laid out %i wide', (width, framed, pageWidth) => {
    mockedDimensions.mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    const { deps } = depsWithFrame();
    render(
      <VelranoApp deps={deps}>
        <FrameProbe />
      </VelranoApp>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${pageWidth} ВелраНо`);
    expect(screen.queryByTestId('app-frame-backdrop') !== null).toBe(framed);
  });

  it('paints the backdrop and shadow of the current brightness', () => {
    mockedDimensions.mockReturnValue({ width: 800, height: 900, scale: 1, fontScale: 1 });
    const { deps } = depsWithFrame();
    // Set before rendering, so the first drawing can already use the dark colours.
    themeModeProvider.setState({ mode: 'dark' });
    render(
      <VelranoApp deps={deps}>
        <FrameProbe />
      </VelranoApp>,
    );
    expect(screen.getByTestId('app-frame-backdrop')).toHaveStyle({ backgroundColor: '#0A0F0D' });
    expect(screen.getByTestId('app-frame')).toHaveStyle({ boxShadow: '0px 0px 32px 4px rgba(0, 0, 0, 0.5)', maxWidth: 460 });
  });
});
