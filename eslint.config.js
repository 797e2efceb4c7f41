// @ts-check
const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const NATIVE_MODULES = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-maps',
  'react-native-webview',
  'react-native-safe-area-context',
  'leaflet',
  'react-leaflet',
];

// The layers, lowest first: an import may point down or sideways within its own folder, never up.
// The features sit side by side and never reach into one another; what two of them share lives in
// core or the shell.
const FEATURES = ['account', 'rental', 'stations', 'history', 'support'];
const ABOVE = {
  messages: ['platform', 'core', 'shell', ...FEATURES, 'root'],
  platform: ['core', 'shell', ...FEATURES, 'root'],
  core: ['shell', ...FEATURES, 'root'],
  shell: [...FEATURES, 'root'],
  ...Object.fromEntries(FEATURES.map((f) => [f, [...FEATURES.filter((g) => g !== f), 'root']])),
};
const layerZones = Object.entries(ABOVE).flatMap(([layer, above]) =>
  above.map((from) => ({
    target: `./src/${layer}`,
    from: `./src/${from}`,
    message:
      FEATURES.includes(from) && FEATURES.includes(layer)
        ? `A feature never imports another feature (${layer} -> ${from}): move the shared piece to core or the shell.`
        : `Imports point down the layers; ${layer} is below ${from}.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
      '!public/sw.js',
      '!public/tile-cache.js',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: globals.serviceworker, sourceType: 'script' },
  },
  {
    // The worker's tile cache: a plain script for importScripts that Node's tests also require.
    files: ['public/tile-cache.js'],
    languageOptions: { globals: { ...globals.serviceworker, module: 'readonly' }, sourceType: 'script' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Native modules belong to the platform adapters; views reach them through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_MODULES, message: 'Only src/platform imports native modules.' }],
        },
      ],
    },
  },
  {
    // Rules and flows run in Node: core and screen models know nothing of react or react-native.
    files: ['src/core/**/*.ts', 'src/**/model.ts', 'src/**/[A-Z]*Model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Core and screen models stay free of react.' },
            { name: 'react-native', message: 'Core and screen models stay free of react-native.' },
          ],
          patterns: [
            { group: NATIVE_MODULES, message: 'Only src/platform imports native modules.' },
            { group: ['react-native/*', 'react-dom', 'react-dom/*'], message: 'Core stays free of views.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
