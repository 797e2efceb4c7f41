import { ScreenModel } from '../../core/ScreenModel';
import type { Interactions } from '../../platform/interactions/types';

export interface ModalPickerState {
  visible: boolean;
}

/**
 * A list picker in a modal layer: closed, or open over the screen. A choice closes the layer and
 * reaches the caller only once the platform has finished its pending interactions (the layer's
 * fading out among them), in a later step than the press.
 */
export class ModalPickerModel extends ScreenModel<ModalPickerState> {
  constructor(private readonly interactions: Interactions) {
    super({ visible: false });
  }

  readonly openModal = (): void => {
    this.set({ visible: true });
  };

  readonly closeModal = (): void => {
    this.set({ visible: false });
  };

  /** The system's back request while open: closes without a report. */
  readonly onRequestClose = (): void => {
    this.closeModal();
  };

  /**
   * Reports the chosen value, the current one too. A second press while the layer fades out is
   * not a choice: only the first reaches the caller.
   */
  async selectValue<V>(value: V, report: (value: V) => void): Promise<void> {
    if (!this.state.visible) return;
    this.closeModal();
    await this.interactions.afterInteractions();
    report(value);
  }
}
