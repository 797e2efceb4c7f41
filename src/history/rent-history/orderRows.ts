import type { JsonValue } from '../../core/store/json';
import type { OrderRecord } from '../../core/store/records';
import { fieldText } from '../../core/store/fieldText';
import { toUpper } from '../../messages/Messages';
import { starCount } from '../star-rating/starCount';

export type OrderId = string | number;

function orderIdOf(value: JsonValue | undefined): OrderId | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export interface OrderRow {
  key: string;
  /** Null when the server sent no usable identifier; the server then refuses a rating. */
  orderId: OrderId | null;
  /** Upper-cased. */
  startStation: string;
  startDate: string;
  /** Upper-cased; empty while the bike is out. */
  endStation: string;
  endDate: string;
  claspCode: string;
  cost: string;
  /** `status` is the number 0. */
  running: boolean;
  /** `status` is the number -1. */
  underpaid: boolean;
  /** `stars` is the text "0". */
  unrated: boolean;
  stars: number;
}

/** What each row of the rental history shows, in list order. */
export function orderRows(orders: readonly OrderRecord[]): OrderRow[] {
  return orders.map((order, index) => ({
    // The index keeps keys apart should the server repeat an order.
    key: `${index}:${fieldText(order.orders_id)}`,
    orderId: orderIdOf(order.orders_id),
    startStation: toUpper(fieldText(order.stations_start)),
    startDate: fieldText(order.orders_start),
    endStation: toUpper(fieldText(order.stations_end)),
    endDate: fieldText(order.orders_end),
    claspCode: fieldText(order.bikes_code),
    cost: fieldText(order.cost),
    running: order.status === 0,
    underpaid: order.status === -1,
    unrated: order.stars === '0',
    stars: starCount(order.stars),
  }));
}
