import { setPushToken } from '../../core/operations';
import type { ModelEnv } from '../../core/store/types';
import { pushTokenPlan } from './pushTokenPlan';

/**
 * After a login by hand: asks to notify (alert and sound, no badge), then sends the device's
 * push-messaging token and, from an iPhone, the APNs token too. The replies are not looked at; any
 * refusal or failure rejects.
 */
export async function registerPushToken({
  dispatch,
  services,
}: Pick<ModelEnv, 'dispatch' | 'services'>): Promise<void> {
  await services.push.requestPermission();
  const plan = pushTokenPlan(services.platform, services.config);
  if (plan.omitted) services.log.debug(`push registration: ${plan.omitted}`);
  for (const kind of plan.tokens) {
    const token = kind === 'fcm' ? await services.push.getToken() : await services.push.getAPNSToken();
    services.log.debug('registering the device for push messages');
    await dispatch(setPushToken(token));
  }
}
