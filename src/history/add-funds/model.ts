import { getURLForAddFunds } from '../../core/operations';
import { ScreenModel } from '../../core/ScreenModel';
import type { ModelEnv } from '../../core/store/types';
import { errorText } from '../../core/errorText';
import { Messages } from '../../messages/Messages';

export interface AddFundsState {
  /** The gate's address; empty until it is known, and the web view stays blank. */
  uri: string;
}

/** Topping up: a fresh payment token per opening, the gate shown in a web view. */
export class AddFundsModel extends ScreenModel<AddFundsState> {
  constructor(private readonly env: ModelEnv) {
    super({ uri: '' });
  }

  /**
   * Asks for the gate's address. Without one the rider is told and taken back. What arrives after
   * the screen was left is dropped: no alert, no navigation away from another screen.
   */
  async open(): Promise<void> {
    const { dispatch, services, history } = this.env;
    let uri: string;
    try {
      uri = await dispatch(getURLForAddFunds());
    } catch (error) {
      services.log.error(`add funds: no gate address: ${errorText(error)}`);
      if (this.isDisposed()) return;
      await services.alerts.show(Messages.t('ERROR'), Messages.t('UNEXCEPTED_ERROR'), [{ text: 'OK' }]);
      // Opened as the first entry (a typed address on the web), there is nothing to go back to.
      if (!this.isDisposed() && history.back() === 'blocked') history.replace('/');
      return;
    }
    this.set({ uri });
  }
}
