import type { ModelEnv } from '../../core/store/types';
import { RentHistoryList } from './RentHistoryList';

/** The rental history as the dashboard's third page. */
export function RentHistoryPage({ env }: { env: ModelEnv }) {
  return <RentHistoryList env={env} frame="page" />;
}
