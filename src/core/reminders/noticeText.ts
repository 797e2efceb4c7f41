import { Messages, type MessageKey } from '../../messages/Messages';
import type { Notice, PriceBand } from './notices';

// The price list's line of the band a ride enters at each band's end.
const NEXT_BAND_LINE: Readonly<Record<PriceBand, MessageKey>> = {
  20: 'CHARGETABLE.60',
  60: 'CHARGETABLE.120',
  120: 'CHARGETABLE.180',
  180: 'CHARGETABLE.NEXT_HOUR',
};

export interface NoticeText {
  title: string;
  body: string;
}

/** A notice's title and text in the current language. */
export function noticeText(notice: Notice): NoticeText {
  const title = Messages.t('REMINDERS.TITLE');
  switch (notice.kind) {
    case 'reservationSoon':
      return { title, body: Messages.t('REMINDERS.RESERVATION_SOON') };
    case 'reservationLapsed':
      return { title, body: Messages.t('REMINDERS.RESERVATION_LAPSED') };
    case 'bandSoon': {
      // The price list marks its lines with footnote stars, which mean nothing out of it.
      const line = Messages.t(NEXT_BAND_LINE[notice.band]).replace(/\s*\*+$/, '');
      return { title, body: `${Messages.t('REMINDERS.BAND_SOON')} ${line}` };
    }
    case 'rideEnded': {
      const parts = [Messages.t('REMINDERS.RIDE_ENDED')];
      if (notice.station.trim() !== '')
        parts.push(`${Messages.t('REMINDERS.AT_STATION')}: ${notice.station}`);
      if (notice.length !== undefined) parts.push(`${Messages.t('RIDE_TIME')}: ${notice.length}`);
      if (notice.cost.trim() !== '')
        parts.push(`${Messages.t('COST')}: ${notice.cost} ${Messages.t('CURRENCY')}`);
      return { title: Messages.t('REMINDERS.RIDE_ENDED_TITLE'), body: parts.join('. ') };
    }
  }
}
