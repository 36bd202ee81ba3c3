// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
