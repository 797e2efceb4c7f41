import { ScreenModel } from '../../core/ScreenModel';
import { refreshAfterNoReply, reloadAfterRent, rentBike } from '../../core/operations';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import type { CameraPermissions, QrScannerHandle } from '../../platform/camera/types';
import { Messages } from '../../messages/Messages';
import { clipText } from '../../core/clipText';
import { commandSucceeded, tellsOutcome } from '../../core/protocol/commandSucceeded';

/** Where the camera stands: asked for, granted, refused, or granted but failing to start. */
export type CameraState = 'asking' | 'granted' | 'refused' | 'unavailable';

export interface QrScannerState {
  /** True after a successful rental: the camera is replaced by the retry button. */
  scannerLocked: boolean;
  flashlightEnabled: boolean;
  camera: CameraState;
  /** False once the system will not ask again: the rider must allow the camera in the settings. */
  canAskAgain: boolean;
  /** True while a rent request for a scanned code runs. */
  renting: boolean;
}

export const initialQrScannerState: QrScannerState = {
  scannerLocked: false,
  flashlightEnabled: false,
  camera: 'asking',
  canAskAgain: true,
  renting: false,
};

/**
 * After a rent request that brought no reply, the scanner reads again only after this pause: the
 * camera still sees the code, and would send it again at once.
 */
export const RESCAN_AFTER_NO_REPLY_MS = 3000;

/**
 * A refused code not read for this long has left the camera's view. The scanner reports a code in
 * view several times a second and says nothing when it sees none, so a gap is how "none" shows.
 */
export const CODE_GONE_AFTER_MS = 1500;

export class QrScannerModel extends ScreenModel<QrScannerState> {
  /** The scanner while it is on screen, to restart it. */
  private scanner: QrScannerHandle | undefined;
  private rescan: ReturnType<typeof setTimeout> | undefined;
  /** The code refused last and when the scanner last read it (or started reading after the refusal). */
  private refused: { text: string; seenAt: number } | undefined;

  constructor(
    private readonly env: ModelEnv,
    private readonly permissions: CameraPermissions,
  ) {
    super(initialQrScannerState);
  }

  /** The camera permission is asked for as the screen opens. */
  open(): Promise<void> {
    return this.askForCamera();
  }

  /** The refused-camera notice's button: asks again (or, where the system will not, checks again). */
  askForCamera = async (): Promise<void> => {
    this.set({ camera: 'asking' });
    try {
      const access = await this.permissions.request();
      this.set({ camera: access.granted ? 'granted' : 'refused', canAskAgain: access.canAskAgain });
    } catch (error) {
      this.env.services.log.error(`qr scanner: camera permission failed: ${errorText(error)}`);
      this.set({ camera: 'refused' });
    }
  };

  /** Kept stable for the scanner view, which reports itself through it. */
  attachScanner = (scanner: QrScannerHandle | undefined): void => {
    this.scanner = scanner;
  };

  onCameraError = (message: string): void => {
    this.env.services.log.error(`qr scanner: the camera did not start: ${message}`);
    this.set({ camera: 'unavailable' });
  };

  /**
   * The scanner's report of one decoded code. The code refused last goes out again only once the
   * camera has seen another code or none, or the refusal would come back as long as it is in view.
   */
  onSuccess = (text: string): Promise<void> => {
    const refused = this.refused;
    if (refused !== undefined && !this.state.renting && !this.state.scannerLocked) {
      const now = this.env.services.now();
      if (refused.text === text && now - refused.seenAt < CODE_GONE_AFTER_MS) {
        refused.seenAt = now;
        this.restartScanner();
        return Promise.resolve();
      }
      this.refused = undefined;
    }
    return this.rentBike(text);
  };

  /** Rents the bike whose identifier is the whole decoded text, unchanged. */
  async rentBike(text: string): Promise<void> {
    const { log, alerts } = this.env.services;
    if (this.state.renting || this.state.scannerLocked)
      return log.debug('qr scanner: a code while busy is ignored');
    this.set({ renting: true });
    let reply: unknown;
    try {
      reply = await this.env.dispatch(rentBike(text));
    } catch (error) {
      log.error(`qr scanner: renting failed: ${errorText(error)}`);
    }
    this.set({ renting: false });
    if (!tellsOutcome(reply)) {
      log.error('qr scanner: no reply to the rent request that tells its outcome');
      // The rental may have gone through unanswered; the account shows what the server holds, and
      // the rider can scan again a little later.
      await this.env.dispatch(refreshAfterNoReply());
      this.restartAfterPause();
      return;
    }
    // The server's text may echo the whole code read, however long.
    const message = clipText(typeof reply.command_message === 'string' ? reply.command_message : '');
    if (!commandSucceeded(reply)) {
      log.debug(`qr scanner: rent refused: ${message}`);
      // Closed without a choice (the back button) restarts it too, or the rider would be stuck.
      await alerts.show(Messages.t('ERROR'), message, [{ text: 'OK' }]);
      // The scanner read nothing while the alert stood: the code counts as in view from now on.
      this.refused = { text, seenAt: this.env.services.now() };
      this.restartScanner();
      return;
    }
    this.set({ scannerLocked: true });
    void alerts.show(Messages.t('QR_MESSAGE'), message, [{ text: 'OK' }]);
    // As after a rent at a station: the dashboard shows the new ride, its clasp code included.
    try {
      await this.env.dispatch(reloadAfterRent());
    } catch (error) {
      log.error(`qr scanner: reloading the account failed: ${errorText(error)}`);
    }
  }

  toggleFlashlight = (): void => {
    this.set({ flashlightEnabled: !this.state.flashlightEnabled });
  };

  unlockScanner = (): void => {
    this.set({ scannerLocked: false });
    this.restartScanner();
  };

  dispose(): void {
    if (this.rescan !== undefined) clearTimeout(this.rescan);
    this.rescan = undefined;
    super.dispose();
  }

  private restartAfterPause(): void {
    if (this.isDisposed()) return;
    this.rescan = setTimeout(() => {
      this.rescan = undefined;
      this.restartScanner();
    }, RESCAN_AFTER_NO_REPLY_MS);
  }

  private restartScanner(): void {
    if (this.isDisposed()) return;
    this.scanner?.reactivate();
  }
}
