import type { MessageKey } from '../../messages/Messages';

export interface OrderCardRow {
  label: MessageKey;
  value: string;
}

/** The card's lines: station, the bike number only when there is one, then the date. */
export function orderCardRows(station: string, date: string, bikeNumber = ''): OrderCardRow[] {
  const rows: OrderCardRow[] = [{ label: 'STATION', value: station }];
  if (bikeNumber !== '') rows.push({ label: 'BIKE_NUMBER', value: bikeNumber });
  rows.push({ label: 'DATE', value: date });
  return rows;
}
