import type { LocationService, PositionFix, PositionOptions } from './types';

export class MemoryLocation implements LocationService {
  permission = 'granted';
  /** Whether access was given before, so that a fix comes without a question. */
  access = true;
  permissionRequests = 0;
  readonly fixRequests: PositionOptions[] = [];
  /** The next fixes to hand out; an Error entry makes that request fail. */
  fix: PositionFix | Error = { latitude: 0, longitude: 0 };

  async requestFineLocationPermission(): Promise<string> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async hasAccess(): Promise<boolean> {
    return this.access;
  }

  async getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
    this.fixRequests.push(options);
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}
