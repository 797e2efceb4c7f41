import { Messages } from '../../messages/Messages';

/** The balance with exactly two decimals and a full stop; nothing for an empty or unreadable one. */
export function formatBalance(balance: unknown): string | undefined {
  const amount =
    typeof balance === 'number'
      ? balance
      : typeof balance === 'string' && balance.trim() !== ''
        ? Number(balance)
        : NaN;
  if (!Number.isFinite(amount)) return undefined;
  const text = amount.toFixed(2);
  // Less than half a grosz owed rounds to nothing owed, not to "-0.00".
  return text === '-0.00' ? '0.00' : text;
}

export interface BalanceStanding {
  /** Two decimals, a full stop, a minus sign when owed. */
  amount: string;
  /** Below zero: the rider owes the operator. */
  owed: boolean;
}

/** The balance as the side menu shows it, or nothing while it is empty or unreadable. */
export function balanceStanding(balance: unknown): BalanceStanding | undefined {
  const amount = formatBalance(balance);
  return amount === undefined ? undefined : { amount, owed: Number(amount) < 0 };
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
