import type { ModelEnv } from '../../core/store/types';
import { RentHistoryList } from './RentHistoryList';

/** The rental history at "/rent-history", under the top bar, with the return to a clasp. */
export function RentHistoryScreen({ env }: { env: ModelEnv }) {
  return <RentHistoryList env={env} frame="screen" />;
}
