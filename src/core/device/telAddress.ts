/**
 * A "tel:" address for a number as people write it ("+48 800 100 200"): spaces and other visual
 * separators are not part of a dialable address, so only the digits and a leading "+" stay.
 */
export function telAddress(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
