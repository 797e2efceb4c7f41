// Finds a Chromium for the browser tests: CHROMIUM_PATH, else the first on PATH.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome');
}

module.exports = { findChromium, onPath };
