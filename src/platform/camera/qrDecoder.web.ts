let configured: Promise<void> | undefined;

/**
 * Browsers without a BarcodeDetector (Chromium on Linux, Firefox) decode with ZXing's wasm, which by
 * default comes from a CDN. It is served with the app instead, so scanning works offline and no
 * code is fetched from a third party. Loaded the way the camera loads it, so that the decoder stays
 * in the chunk that only the scanner fetches.
 */
export function configureQrDecoder(): Promise<void> {
  configured ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
    });
  });
  return configured;
}
