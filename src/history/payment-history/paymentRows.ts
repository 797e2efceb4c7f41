import type { PaymentRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';
import { toUpper } from '../../messages/Messages';

export interface PaymentRow {
  key: string;
  /** Upper-cased; may be empty. */
  description: string;
  time: string;
  amount: string;
  balance: string;
}

/** What each block of the payment history shows: the server's texts as sent. */
export function paymentRows(payments: readonly PaymentRecord[]): PaymentRow[] {
  return payments.map((payment, index) => ({
    key: String(index),
    description: toUpper(fieldText(payment.message_text)),
    time: fieldText(payment.time),
    amount: fieldText(payment.operations),
    balance: fieldText(payment.balance),
  }));
}
