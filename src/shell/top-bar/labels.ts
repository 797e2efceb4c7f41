import { Messages } from '../messages/Messages';

/** The balance with exactly two decimals and a full stop; nothing for an empty or unreadable one. */
export function formatBalance(balance: unknown): string | undefined {
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance.toFixed(2) : undefined;
  if (typeof balance !== 'string' || balance.trim() === '') return undefined;
  const amount = Number(balance);
  return Number.isFinite(amount) ? amount.toFixed(2) : undefined;
}

/** "STAN KONTA 12.50 PLN", or nothing while the balance is empty. */
export function balanceLine(balance: unknown): string | undefined {
  const amount = formatBalance(balance);
  return amount === undefined
    ? undefined
    : `${Messages.upper('BALANCE')} ${amount} ${Messages.t('CURRENCY')}`;
}

/** "JĘZYK", 14 spaces, the current language code upper-cased. */
export function languageLabel(language: string): string {
  return `${Messages.upper('LANGUAGE')}${' '.repeat(14)}${language.toUpperCase()}`;
}

/** One picker item per language of the tables, in table order. */
export function languageItems(): { value: string; label: string }[] {
  return Messages.languages.map((code) => ({ value: code, label: code.toUpperCase() }));
}
