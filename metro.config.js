// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (API host, web host) is inlined into the bundle at transform time, and Metro's
// transform cache does not see environment variables: without this, a cached export keeps the
// host of an earlier build.
config.cacheVersion = ['velrano', process.env.VELRANO_API_HOST ?? '', process.env.VELRANO_WEB_HOST ?? ''].join('|');

module.exports = config;
