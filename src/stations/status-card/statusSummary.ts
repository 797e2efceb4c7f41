import { Messages } from '../../messages/Messages';
import type { StatusCounts } from './slots';

/** The counts in words, for screen readers: "3 free, 1 in service, 2 reserved, 6 empty". */
export function statusSummary(counts: StatusCounts): string {
  return [
    Messages.t('STATION_STATUS_COUNTS.FREE').replace('#', String(counts.free)),
    Messages.t('STATION_STATUS_COUNTS.IN_SERVICE').replace('#', String(counts.service)),
    Messages.t('STATION_STATUS_COUNTS.RESERVED').replace('#', String(counts.reserved)),
    Messages.t('STATION_STATUS_COUNTS.EMPTY').replace('#', String(counts.empty)),
  ].join(', ');
}
