// The map's tile template as the build resolves it (src/platform/config), for the service worker:
// the setting, else the service host's own tiles, which on a build without a service host are the
// page's origin's ("/tiles/...").
const { require: tsxRequire } = require('tsx/cjs/api');

const defaults = require('../../config/development.json');

function tileSource(env) {
  const { readBuildConfig } = tsxRequire('../../src/platform/config/buildConfig.ts', __filename);
  const { OWN_TILES_PATH } = tsxRequire('../../src/platform/config/appConfig.ts', __filename);
  const build = readBuildConfig(env, defaults);
  return build.mapTilesUrl || `${build.serviceUrl}${OWN_TILES_PATH}`;
}

module.exports = { tileSource };
