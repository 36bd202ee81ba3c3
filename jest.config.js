// Two projects: the app (jest-expo, React Native) and node (network core and the stand-in over real HTTP).
const expoPreset = require('jest-expo/jest-preset');

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // Route-level screen tests load the whole route tree on their first render; on a busy
  // machine that alone can pass Jest's 5 s default, which is no measure of the app.
  testTimeout: 30000,
  // Each worker loads the whole React Native stack. One per core (the default) runs no faster here, and at
  // the end the machine takes longer than Jest's half second to reap that many large processes, which
  // Jest then reports as workers that "failed to exit gracefully" although each left at once.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-env.js',
      setupFiles: ['<rootDir>/jest/setup-app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/after-each-app.ts'],
      // The preset's transform plus `import()` as a require behind a promise (the web build's lazy chunks).
      transform: {
        ...expoPreset.transform,
        '\\.[jt]sx?$': [
          'babel-jest',
          { ...expoPreset.transform['\\.[jt]sx?$'][1], plugins: [require.resolve('./jest/dynamic-import-to-require.js')] },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      // The preset's list plus the UI libraries that ship untranspiled sources.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|@shopify|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node-env.js',
      setupFiles: ['<rootDir>/jest/setup-node.js'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/fake-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // Scripts are ES modules (.mjs): their tests load them through Babel too.
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(axios|hono|@hono)/)'],
    },
  ],
};
