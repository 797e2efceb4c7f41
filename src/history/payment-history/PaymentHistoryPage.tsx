import type { ModelEnv } from '../../core/store/types';
import { PaymentHistoryList } from './PaymentHistoryList';

/** The payment history as the dashboard's second page. */
export function PaymentHistoryPage({ env }: { env: ModelEnv }) {
  return <PaymentHistoryList env={env} frame="page" />;
}
