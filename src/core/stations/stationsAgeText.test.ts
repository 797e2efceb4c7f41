/*
 * Checks when the age text names only the time, when it adds the day and when the year too.
 */
import { Messages } from '../../messages/Messages';
import { stationsAgeText } from './stationsAgeText';

// The message tables hold one language for the whole run, so it is put back after each case.
afterEach(() => Messages.setLanguage('pl'));

describe('the age of a station list', () => {
  // Calendar days decide, not elapsed time: 23:59 seen at 00:01 is two minutes old and still names
  // its day.
  it.each<[string, Date, Date, string]>([
    ['pl', new Date(2026, 11, 23, 14, 5), new Date(2026, 11, 23, 15, 0), 'stan na 14:05'],
    ['en', new Date(2026, 11, 23, 9, 0), new Date(2026, 11, 23, 23, 59), 'as of 09:00'],
    ['de', new Date(2026, 11, 22, 23, 59), new Date(2026, 11, 23, 0, 1), 'Stand 22.12. 23:59'],
    ['en', new Date(2025, 11, 23, 8, 30), new Date(2026, 11, 23, 8, 30), 'as of 23.12.2025 08:30'],
    ['pl', new Date(1970, 0, 1, 1, 0), new Date(2026, 11, 23, 8, 30), 'stan na 01.01.1970 01:00'],
  ])('%s: %s seen at %s reads %j', (language, at, now, expected) => {
    Messages.setLanguage(language);
    expect(stationsAgeText(at.getTime(), now.getTime())).toBe(expected);
  });
});
