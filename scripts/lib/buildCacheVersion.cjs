// The key of a build's configuration for Metro's cache (see metro.config.js).
const { createHash } = require('node:crypto');

const { getConfig } = require('@expo/config');

/** A digest of the app config as this build resolves it from the environment. */
function buildCacheVersion(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: false });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

module.exports = { buildCacheVersion };
