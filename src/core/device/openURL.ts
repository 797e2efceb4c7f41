import type { Services } from '../../platform/services';
import { Messages } from '../../messages/Messages';

/**
 * Opens an address with the platform's link opener ("www..." gets "https://" in front). Never
 * fails towards the caller: when nothing can open it, the failure goes to the error log only.
 */
export async function openURL(services: Pick<Services, 'links' | 'log'>, address: string): Promise<void> {
  const url = address.startsWith('www') ? `https://${address}` : address;
  try {
    if (!(await services.links.canOpenURL(url))) throw new Error(Messages.lookup('NO_APPLICATION'));
    await services.links.openURL(url);
  } catch (error) {
    services.log.error(`opening ${url} failed`, error);
  }
}
