import { submitTariffPromoCode } from '../../core/operations';
import { ScreenModel } from '../../core/ScreenModel';
import { isJsonObject } from '../../core/store/json';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import { keepDraft, leaveDraft, readDraft, type DraftKey } from '../../core/drafts';
import { commandSucceeded } from '../../core/protocol/commandSucceeded';
import { Messages } from '../../messages/Messages';
import { maskPromoCode } from './promoCodeMask';

/** The code as typed, kept while the session is re-established. */
const DRAFT = 'promotion-code' as DraftKey<string>;

export interface PromotionsState {
  /** The code as the field holds it, hyphens included. */
  code: string;
}

/** Entering a tariff promotion code; the server alone judges it. */
export class PromotionsModel extends ScreenModel<PromotionsState> {
  /** A send in flight; a second press meanwhile is ignored. */
  private sending: Promise<void> | undefined;

  constructor(private readonly env: ModelEnv) {
    super({ code: readDraft(env.services, DRAFT) ?? '' });
    this.subscribe(() => keepDraft(env.services, DRAFT, this.state.code));
  }

  dispose(): void {
    leaveDraft(this.env.services, DRAFT, this.env.getState().auth.authorization);
    super.dispose();
  }

  onCodeChange(text: string): void {
    this.set({ code: maskPromoCode(text) });
  }

  onTariffFormSubmit(): Promise<void> {
    this.sending ??= this.send().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  /** Sends the code as it stands, even empty or short, and shows the server's answer; the field keeps it. */
  private async send(): Promise<void> {
    const { dispatch, services } = this.env;
    let reply: unknown;
    try {
      reply = await dispatch(submitTariffPromoCode(this.state.code));
    } catch (error) {
      return services.log.error(`promotion code: sending failed: ${errorText(error)}`);
    }
    if (!isJsonObject(reply)) return services.log.error('promotion code: no reply');
    const message = typeof reply.command_message === 'string' ? reply.command_message : '';
    void services.alerts.show(commandSucceeded(reply) ? Messages.t('SUCCESS') : Messages.t('ERROR'), message);
  }
}
