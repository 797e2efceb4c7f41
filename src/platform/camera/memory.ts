import type { CameraAccess, CameraPermissions, QrScannerHandle } from './types';

/** A scripted permission: `answer` is what the next request gives (an Error makes it fail). */
export class MemoryCameraPermissions implements CameraPermissions {
  answer: CameraAccess | Error = { granted: true, canAskAgain: true };
  requests = 0;

  async request(): Promise<CameraAccess> {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A scanner double that counts its restarts. */
export class MemoryQrScanner implements QrScannerHandle {
  restarts = 0;

  reactivate(): void {
    this.restarts += 1;
  }
}
