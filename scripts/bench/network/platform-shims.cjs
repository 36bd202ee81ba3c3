// Loaded with `node --require` before tsx: the few platform modules the network core imports,
// as plain Node equivalents (the same stand-ins the Jest node project uses).
const Module = require('node:module');
const { webcrypto, randomUUID } = require('node:crypto');

const memory = new Map();
const asyncStorage = {
  // A missing key gives null, where `Map.get` alone would give undefined.
  getItem: async (key) => (memory.has(key) ? memory.get(key) : null),
  setItem: async (key, value) => void memory.set(key, value),
  removeItem: async (key) => void memory.delete(key),
  getAllKeys: async () => [...memory.keys()],
  multiRemove: async (keys) => keys.forEach((key) => memory.delete(key)),
  clear: async () => memory.clear(),
};

/**
 * Kept apart from `memory`, so `clear` on the async storage leaves the secure entries in place.
 */
const secure = new Map();
const shims = {
  'expo-crypto': { getRandomValues: (array) => webcrypto.getRandomValues(array), randomUUID },
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  'expo-secure-store': {
    getItemAsync: async (key) => (secure.has(key) ? secure.get(key) : null),
    setItemAsync: async (key, value) => void secure.set(key, value),
    deleteItemAsync: async (key) => void secure.delete(key),
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
};

const load = Module._load;
// Replaces Node's internal loader, so it must run before the first import of a shimmed module.
// Names match exactly; anything else, subpaths included, goes to the saved loader.
Module._load = function loadWithShims(request, parent, isMain) {
  // The own-property check keeps a request such as `constructor` from matching a member of
  // `Object.prototype`.
  if (Object.prototype.hasOwnProperty.call(shims, request)) return shims[request];
  return load.call(this, request, parent, isMain);
};
