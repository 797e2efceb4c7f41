/*
 * Turns a link notice into one banner sentence: the two failures have fixed texts, an offer is
 * worded by its target, and only station and rent offers look into the station list for a name.
 */
import { Messages } from '../../messages/Messages';
import { findStation } from '../stations/stationEntries';
import { fieldText } from '../store/fieldText';
import type { LinkNotice } from '../store/offerActions';
import type { StationRecord } from '../store/records';

/** What the banner says of a link, in the current language; a station is named where it is listed. */
export function linkNoticeText(notice: LinkNotice, stations: readonly StationRecord[]): string {
  if (notice.kind === 'unknownStation') return Messages.t('LINKS.UNKNOWN_STATION');
  if (notice.kind === 'malformed') return Messages.t('LINKS.MALFORMED');
  const { target } = notice;
  switch (target.kind) {
    case 'scan':
      return Messages.t('LINKS.OFFER_SCAN');
    case 'map':
      return Messages.t('LINKS.OFFER_MAP');
    case 'station':
    case 'rent': {
      // When the name comes out blank, the sentence is just the lead and a full stop; for "Rynek"
      // it is the lead, then ": Rynek.".
      const name = fieldText(findStation(stations, target.stationId)?.stations_name).trim();
      const lead = Messages.t(target.kind === 'station' ? 'LINKS.OFFER_STATION' : 'LINKS.OFFER_RENT');
      return name === '' ? `${lead}.` : `${lead}: ${name}.`;
    }
  }
}
