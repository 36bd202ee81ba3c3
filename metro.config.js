// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (API host, web host) is inlined into the bundle at transform time, and Metro's
// transform cache does not see environment variables: without this, a cached export keeps the
// host of an earlier build. The project's own path is in the key too: Metro keys files by their
// path inside the project, but a DOM component's transform records its absolute path, so a clone
// elsewhere on the same machine would bundle the other checkout's file.
config.cacheVersion = ['velrano', __dirname, process.env.VELRANO_API_HOST ?? '', process.env.VELRANO_WEB_HOST ?? ''].join('|');

// The web export's start carries no version-range parser for a development-only check (see the file).
const workletsVersionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
const workletsVersionOk = path.join(__dirname, 'scripts/metro/worklets-version-ok.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.dev && moduleName === workletsVersionCheck) return { type: 'sourceFile', filePath: workletsVersionOk };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
