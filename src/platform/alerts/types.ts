export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * Modal alerts with a title, a text and buttons (one "OK" when none are given). Resolves with the
 * index of the pressed button, or null when the alert was dismissed without a choice. Alerts shown
 * while another is open queue up and appear one after the other.
 */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): Promise<number | null>;
}
