/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Fonts load asynchronously on devices; in tests they count as loaded at once (icon fonts too).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null], isLoaded: () => true }));

// Worklets has no native part under Jest; its own mock lets Reanimated run its JS animations on Jest's timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The sheet library's own stand-in: sheet contents render in place, so tests drive them directly.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

// The platform web view has no native part under Jest: a plain view that keeps its props for tests to read.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const WebView = (props) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The native video player does not run under Jest: screens get a player driven by the test.
jest.mock('@/core/services/video-player', () => require('@/core/services/video-player.fake'));

// The map search's Leaflet surface is a page of its own (a DOM component) that Jest cannot draw: a
// plain view that keeps its props, so a test can read what the screen hands it and send its messages.
jest.mock('@/features/properties/widgets/map/map-surface', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const MapSurface = (props) => React.createElement(View, { testID: 'map-surface', mapProps: props });
  return { __esModule: true, default: MapSurface };
});
