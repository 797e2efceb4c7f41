// Fixed Polish texts, shown in every interface language.
const SUFFIXES: Readonly<Record<number, string>> = {
  0: '',
  1: '(serwisowany)',
  2: '(zarezerwowany)',
  3: '(twoja rezerwacja)',
};

/** The suffix a bike list shows after a bike's number for its `bikes_mask`; none for unknown states. */
export function bikeStateSuffix(mask: unknown): string {
  const state = typeof mask === 'string' && mask.trim() !== '' ? Number(mask) : mask;
  return typeof state === 'number' ? (SUFFIXES[state] ?? '') : '';
}
