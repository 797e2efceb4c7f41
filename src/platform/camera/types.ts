import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to a camera permission request. */
export interface CameraAccess {
  granted: boolean;
  /** False once the system will not show its prompt again (the rider must allow it in the settings). */
  canAskAgain: boolean;
}

export interface CameraPermissions {
  /** Asks for the camera, with the system prompt where one is still due. */
  request(): Promise<CameraAccess>;
}

/** The scanner on screen: it reports one code, then reads nothing until it is restarted. */
export interface QrScannerHandle {
  reactivate(): void;
}

export interface QrScannerProps {
  /** What a screen reader hears for the camera's picture. */
  label: string;
  /** The torch follows this; where the device has none, nothing happens and nothing fails. */
  torch: boolean;
  /** The whole decoded text of one QR code. */
  onRead: (text: string) => void;
  /** Called with the scanner once it is on screen, and with undefined when it goes. */
  onAttach: (scanner: QrScannerHandle | undefined) => void;
  /** The camera could not be started (no camera, or it is taken by another app). */
  onError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}
