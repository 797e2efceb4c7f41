import { setPushToken } from '../../core/operations';
import type { ModelEnv } from '../../core/store/types';

/**
 * After a login by hand: asks to notify (alert and sound, no badge), sends the device's push token
 * and, on iOS, the APNs token too. The replies are not looked at; any refusal or failure rejects.
 */
export async function registerPushToken({
  dispatch,
  services,
}: Pick<ModelEnv, 'dispatch' | 'services'>): Promise<void> {
  await services.push.requestPermission();
  const token = await services.push.getToken();
  services.log.debug('registering the device for push messages');
  await dispatch(setPushToken(token));
  if (services.platform === 'ios') {
    const apnsToken = await services.push.getAPNSToken();
    await dispatch(setPushToken(apnsToken));
  }
}
