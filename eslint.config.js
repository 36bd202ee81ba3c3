// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Modules that reach the device (haptics, storage, sensors, system services). Views and screen
// libraries (images, lists, sheets, animations, safe areas, the router) are not in this list.
const PLATFORM_MODULES = [
  'expo-application',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-screen-capture',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
];

// Test support: test files, fakes and test kits. They may reach into what production code may not.
const TEST_SUPPORT = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.fake.ts',
  '**/*.fake.tsx',
  '**/*.testing.ts',
  '**/*.testing.tsx',
  '**/*-test-kit.ts',
  '**/testing/**',
  'src/routes/route-testing.ts',
];

const COLOUR_MESSAGE = 'Take the colour from the theme (useAppTheme / useColors); add a role there if it has none.';

// Layers, top to bottom: src/app (with start-up at src/) → src/routes and src/features side by side →
// src/shared → src/core (src/core/navigation and src/l10n serve every layer). No arrow runs up.
const ABOVE_CORE = ['./src/shared', './src/routes', './src/features', './src/app'];
const ABOVE_SHARED = ['./src/routes', './src/features', './src/app'];
const ABOVE_ROUTES = ['./src/features', './src/app'];
const FEATURES_GLOB = `${__dirname}/src/features/**`;
const SCREENS_ENTRIES = [`${__dirname}/src/features/*/screens/index.ts`];
const FEATURE_ENTRIES = [`${__dirname}/src/features/*/index.ts`, ...SCREENS_ENTRIES];
// The one file of the routes layer that knows the features: the table through which route files load
// the features' screens (on the web each feature's screens are a chunk of their own).
const SCREEN_TABLE = ['./src/routes/route-screen.ts', './src/routes/route-screen.web.ts'];
const ROUTES_BUT_SCREEN_TABLE = './src/routes/**/!(route-screen.ts|route-screen.web.ts)';

function importZones({ production }) {
  const zones = [
    ...(production
      ? [
          { target: './src/core', from: ABOVE_CORE, message: 'Core imports no shared, route, feature or app file: take what it needs as a parameter, or have start-up give it.' },
          {
            target: './src/shared',
            from: ABOVE_SHARED,
            message: 'Shared code imports no route, feature or app file: navigation is in src/core/navigation; take the rest as a parameter.',
          },
          {
            target: ROUTES_BUT_SCREEN_TABLE,
            from: ABOVE_ROUTES,
            message: 'Routes import no feature or app file: start-up gives the route hold what it reads.',
          },
          {
            target: SCREEN_TABLE,
            from: FEATURES_GLOB,
            except: SCREENS_ENTRIES,
            message: 'The route screen table reaches a feature only through its screens entry (screens/index.ts).',
          },
          { target: './src/app', from: FEATURES_GLOB, except: FEATURE_ENTRIES, message: "Route files reach a feature only through its entries (index.ts, screens/index.ts)." },
        ]
      : [
          {
            target: ['./src/core', './src/shared'],
            from: './src/features',
            // Their tests may set up a feature through its test kit.
            except: features.map((f) => `./${f}/testing`),
            message: 'Core and shared code know no feature: take what they need as a parameter or move it here.',
          },
          {
            target: './src/routes',
            from: './src/features',
            except: features.flatMap((f) => [`./${f}/index.ts`, `./${f}/testing`]),
            message: 'Route tests use a feature only through its index.ts or its test kit.',
          },
        ]),
    ...features.map((feature) => ({
      target: `./src/features/${feature}`,
      from: './src/features',
      except: [
        `./${feature}`,
        // Tests may also build another feature's plain models without loading its whole entry.
        ...features.filter((f) => f !== feature).flatMap((f) => [`./${f}/index.ts`, `./${f}/testing`, ...(production ? [] : [`./${f}/models`])]),
      ],
      message: 'Another feature is used only through its index.ts.',
    })),
  ];
  if (!production) return zones;
  zones.push(
    {
      // Start-up code at src/ (main, start-up, the app root) is where platform modules are injected.
      target: ['./src/app', './src/features', './src/shared', './src/routes', './src/l10n', './src/core/constants', './src/core/network', './src/core/providers', './src/core/theme', './src/core/utils'],
      from: PLATFORM_MODULES.map((m) => `./node_modules/${m}`),
      message: 'Platform modules are used only in src/core/services/ (a service with a web twin and a fake).',
    },
    {
      target: './src',
      from: ['./src/**/*.fake.ts', './src/**/*.fake.tsx', './src/**/testing/**', './src/**/*.testing.ts', './src/**/*-test-kit.ts', './src/**/route-testing.ts'],
      message: 'Production code imports no fake or test kit.',
    },
  );
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', 'test-results/*', 'playwright-report/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Icons come from the app's own subsets (a family's module carries its whole glyph map).
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Import icons from '@/shared/widgets/icons'." }],
          patterns: [{ group: ['@expo/vector-icons/[A-Z]*', '@expo/vector-icons/build/[A-Z]*'], caseSensitive: true, message: "Import icons from '@/shared/widgets/icons'." }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_SUPPORT,
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones({ production: true }) }] },
  },
  {
    // Screens and widgets take their colours from the theme (src/core/theme), so both brightnesses stay one palette.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/shared/**/*.ts', 'src/shared/**/*.tsx'],
    ignores: TEST_SUPPORT,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
        { selector: 'Literal[value=/(rgba?|hsla?)\\(/i]', message: COLOUR_MESSAGE },
        { selector: 'TemplateElement[value.raw=/(rgba?|hsla?)\\(|#[0-9a-fA-F]{3,8}\\b/i]', message: COLOUR_MESSAGE },
        { selector: "CallExpression[callee.name='argb']", message: COLOUR_MESSAGE },
        { selector: "CallExpression[callee.name='withOpacity'] > Literal.arguments:first-child", message: COLOUR_MESSAGE },
      ],
    },
  },
  {
    files: TEST_SUPPORT.map((pattern) => (pattern.startsWith('src/') ? pattern : `src/${pattern}`)),
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones({ production: false }) }] },
  },
]);
