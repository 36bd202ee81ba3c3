import type { ExpoConfig } from 'expo/config';

// The platform host is a setting; the API root is this host + "/api/v1".
// Default: the local stand-in started by `npm run preview` / the tests.
const DEFAULT_API_HOST = 'http://127.0.0.1:8787';
// Public web address of the marketplace (share links when the service gives none).
const DEFAULT_WEB_HOST = 'https://velrano.example';

const apiHost = (process.env.VELRANO_API_HOST ?? DEFAULT_API_HOST).replace(/\/+$/, '');
// The embeddable map page of a listing's place ("/maps"); by default the stand-in's own fake page.
const mapEmbedHost = (process.env.VELRANO_MAP_EMBED_HOST ?? apiHost).replace(/\/+$/, '');
const webHost = (process.env.VELRANO_WEB_HOST ?? DEFAULT_WEB_HOST).replace(/\/+$/, '');
// The map search's raster tiles, a "{z}/{x}/{y}" template; by default the stand-in's generated tiles.
const tileUrl = process.env.VELRANO_TILE_URL ?? `${apiHost}/tiles/{z}/{x}/{y}.png`;
// The tiles' credit, drawn on the map as plain text (public tiles ask for one, e.g. "© OpenStreetMap contributors").
// Default: the credit of the stand-in's tiles; a build on other tiles sets the one their licence asks for.
const tileAttribution = process.env.VELRANO_TILE_ATTRIBUTION ?? '© ВелраНо';
// Only the end-to-end runner's export sets it: the flows' own fault probes (see AppConfig.e2eHooks).
const e2eHooks = process.env.VELRANO_E2E_HOOKS === '1';

const config: ExpoConfig = {
  name: 'ВелраНо',
  slug: 'velrano',
  scheme: 'velrano',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.velrano.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#0A5CE8' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // Route code is split on the web so the first screen does not load every screen.
    ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    '@react-native-community/datetimepicker',
  ],
  experiments: { typedRoutes: false },
  extra: { apiHost, webHost, mapEmbedHost, e2eHooks, tileUrl, tileAttribution },
};

export default config;
