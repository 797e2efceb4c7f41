/*
 * Runs a sample of export output through one `buildNoise` filter, line by line, and compares what
 * is left with the lines that must still be shown. The sample mixes Leaflet's warnings, their code
 * frames and the deprecation notice with look-alike lines that have another cause.
 */
import { buildNoise } from './buildNoise.cjs';

// The export's output as Metro prints it on a build with an empty cache.
const OUTPUT = `Starting Metro Bundler
warning: Bundler cache is empty, rebuilding (this may take a minute)
| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:359:24):
|   357 | \t}
|   358 | .leaflet-control-layers-toggle {
| > 359 | \tbackground-image: url(images/layers.png);
|       | \t                      ^
|   360 | \twidth: 36px;
| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:407:24):
| > 407 | \tbackground-image: url(images/marker-icon.png);
|   409 |
| (node:20232) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel/code-frame. Please use \`codeFrameColumns\`.
| (Use \`node --trace-deprecation ...\` to show where the warning was created)
| Importing local resources in CSS is not supported yet. (src/root/own.css:3:9):
| > 3 | \tbackground: url(x.png);
Web Bundled 8071ms index.web.ts (677 modules)
| (Use \`node --trace-deprecation ...\` to show where the warning was created)`;

it('leaves out the warnings about the pictures of Leaflet’s CSS and only those', () => {
  // One filter has to see the lines in order, because its answer depends on the line before. The
  // frame `> 3 |` looks like a dropped one but follows the warning about src/root/own.css, so it
  // stays; the last hint stays because no deprecation notice comes right before it.
  const noise = buildNoise();
  expect(OUTPUT.split('\n').filter((line) => !noise(line))).toEqual([
    'Starting Metro Bundler',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    '| Importing local resources in CSS is not supported yet. (src/root/own.css:3:9):',
    '| > 3 | \tbackground: url(x.png);',
    'Web Bundled 8071ms index.web.ts (677 modules)',
    '| (Use `node --trace-deprecation ...` to show where the warning was created)',
  ]);
});
