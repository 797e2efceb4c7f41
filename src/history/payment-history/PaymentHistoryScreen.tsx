import type { ModelEnv } from '../../core/store/types';
import { PaymentHistoryList } from './PaymentHistoryList';

/** The payment history at "/payment-history", under the top bar. */
export function PaymentHistoryScreen({ env }: { env: ModelEnv }) {
  return <PaymentHistoryList env={env} frame="screen" />;
}
