import { postRate } from '../../core/operations';
import { isJsonObject } from '../../core/store/json';
import { updateRate } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import { Messages } from '../../messages/Messages';
import { PagedListModel, RENT_HISTORY, type HistoryFrame } from '../paged-list/model';
import type { OrderId } from './orderRows';

const BLACK_STAR = '\u2605';

export function ratePrompt(stars: number): string {
  return `${Messages.t('POST_RATE.TEMPLATE')} ${stars}${BLACK_STAR}`;
}

/** The rental history's paging plus rating an order with stars. */
export class RentHistoryModel extends PagedListModel {
  constructor(
    env: ModelEnv,
    private readonly frame: HistoryFrame,
  ) {
    super(env, RENT_HISTORY);
  }

  /**
   * Asks the rider to confirm, sends the rating and tells the outcome. Flows run independently:
   * a star chosen while another rating is awaited starts its own.
   */
  async rateOrder(orderId: OrderId | null, stars: number): Promise<void> {
    const { dispatch, services } = this.env;
    const { alerts, log } = services;
    // The dashboard's page names its cancel button in the interface language, the screen in English.
    const cancel = this.frame === 'page' ? Messages.t('CANCEL') : 'Cancel';
    const answer = await alerts.show(Messages.t('POST_RATE.TITLE'), ratePrompt(stars), [
      { text: cancel, style: 'cancel' },
      { text: 'OK' },
    ]);
    if (answer === 0) return log.error('User canceled rating');
    if (answer !== 1) return log.debug('rating: the prompt was dismissed');

    let reply: unknown;
    try {
      reply = await dispatch(postRate(orderId, stars));
    } catch (error) {
      return log.error(`rating: sending failed: ${errorText(error)}`);
    }
    if (!isJsonObject(reply)) return log.error('rating: no reply');
    if (reply.command_code === 1) {
      // Stars travel as text, as the server sends them.
      dispatch(updateRate(orderId, String(stars)));
      void alerts.show('', Messages.t('POST_AFTER_RATE.SUCCESS'), [{ text: 'OK' }]);
      return;
    }
    const message = typeof reply.command_message === 'string' ? reply.command_message : '';
    void alerts.show(Messages.t('ERROR'), message);
  }

  returnToClasp(): void {
    this.env.history.push('/clasp-return');
  }
}
