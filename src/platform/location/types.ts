export interface PositionFix {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface PositionOptions {
  /** Give up after this many milliseconds. */
  timeout: number;
  /** Accept a cached fix no older than this many milliseconds. */
  maximumAge: number;
}

/** The rider refused the app access to the position (where the platform tells a refusal apart). */
export class LocationAccessDenied extends Error {
  constructor(message = 'Location access denied') {
    super(message);
    this.name = 'LocationAccessDenied';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface LocationService {
  /**
   * Android's runtime ACCESS_FINE_LOCATION permission: resolves with "granted", "denied" or
   * "never_ask_again". Other platforms answer "granted" (their location service asks by itself).
   */
  requestFineLocationPermission(): Promise<string>;
  /**
   * Whether a fix can be had without a question to the rider: access was given before. Where the
   * platform cannot tell, false, so that nothing is asked before the rider wants it.
   */
  hasAccess(): Promise<boolean>;
  /**
   * One fix; rejects on time-out, an unavailable position or refused access, the last with
   * `LocationAccessDenied`.
   */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
}
