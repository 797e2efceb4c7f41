import { Camera } from 'expo-camera';

import type { CameraPermissions } from './types';

/** The camera permission through expo-camera (the browser's own prompt on the web). */
export function createCameraPermissions(): CameraPermissions {
  return {
    async request() {
      const answer = await Camera.requestCameraPermissionsAsync();
      return { granted: answer.granted, canAskAgain: answer.canAskAgain };
    },
  };
}
