/*
 * Checks that the wasm file in public is byte for byte the one in the installed zxing-wasm
 * package, and that this package has the version barcode-detector depends on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path));

describe('the QR decoder served with the web app', () => {
  it('is the wasm of the ZXing build the barcode detector was made for', () => {
    const detector = JSON.parse(read('node_modules', 'barcode-detector', 'package.json').toString()) as {
      dependencies: Record<string, string>;
    };
    const zxing = JSON.parse(read('node_modules', 'zxing-wasm', 'package.json').toString()) as {
      version: string;
    };
    // The two strings must be equal, so a range such as ^1.2.3 fails even where the installed
    // version satisfies it.
    expect(zxing.version).toBe(detector.dependencies['zxing-wasm']);
    const served = read('public', 'zxing_reader.wasm');
    expect(served.equals(read('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'))).toBe(
      true,
    );
  });
});
