// Metro's transform cache, shared by every checkout on the machine, keeps the app config that the
// Babel preset inlined into the bundle: a build with other settings (API_KEY, SERVICE_URL) would
// ship the earlier build's. The cache is keyed by this build's resolved configuration instead.
const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheVersion } = require('./scripts/lib/buildCacheVersion.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildCacheVersion(__dirname)}`;

module.exports = config;
