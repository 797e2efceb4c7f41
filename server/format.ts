/** Amounts are kept in grosze (integers) and sent as decimal text with two places: "-4.50". */
export function formatAmount(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  // The sign is set aside because rounding down would spoil negative amounts: -450 / 100 floors to
  // -5, while 450 splits into 4 and 50.
  const abs = Math.abs(Math.trunc(grosze));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function pln(amount: number): number {
  // Rounding removes binary fractions: 4.35 * 100 gives 434.99999999999994, which becomes 435.
  return Math.round(amount * 100);
}

const TIME_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Warsaw',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The operator's local time, "2025-04-30 17:05:09". */
export function formatTime(ms: number): string {
  const parts: Record<string, string> = {};
  // Collecting the parts by type makes the result independent of the locale's own order and
  // separators.
  for (const part of TIME_FORMAT.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Hours and minutes only, "17:05". */
export function formatClock(ms: number): string {
  return formatTime(ms).slice(11, 16);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted "&lt;" is not escaped again.
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}
