import { Messages } from '../../messages/Messages';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "as of 14:05" in the current language, in the device's local time; a list from another day
 * names the day too ("as of 22.12. 14:05"), and one from another year the year ("as of
 * 01.01.1970 01:00"), so an old list never passes for today's.
 */
export function stationsAgeText(at: number, now: number): string {
  const when = new Date(at);
  const today = new Date(now);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  const sameDay =
    when.getFullYear() === today.getFullYear() &&
    when.getMonth() === today.getMonth() &&
    when.getDate() === today.getDate();
  const year = when.getFullYear() === today.getFullYear() ? '' : String(when.getFullYear());
  const day = sameDay ? '' : `${two(when.getDate())}.${two(when.getMonth() + 1)}.${year} `;
  return `${Messages.t('STATIONS_AS_OF')} ${day}${time}`;
}
