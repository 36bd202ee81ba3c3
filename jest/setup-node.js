/* global jest */
// The node project runs the network core over real HTTP; the platform modules it touches are
// replaced by plain Node equivalents here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Request ids must still come from a secure source: Node's Web Crypto.
jest.mock('expo-crypto', () => {
  const { webcrypto, randomUUID } = require('node:crypto');
  return { getRandomValues: (array) => webcrypto.getRandomValues(array), randomUUID };
});

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
  };
});

// Tests point the app at their own stand-in through overrideAppConfig.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// Feature entries reach the push service, which asks which platform it runs on.
jest.mock('react-native', () => ({ Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default } }));
