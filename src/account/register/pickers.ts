import type { PrefixRecord } from '../../core/store/records';
import { Messages } from '../../messages/Messages';
import type { Sex } from './validation';

export interface PickerView<V> {
  label: string;
  items: { value: V; label: string }[];
}

/** The dialling number shown when the chosen prefix is not (or no longer) in the list. */
export const DEFAULT_PREFIX_NUMBER = '48';

/** A `prefixes_id` read as an integer; undefined when it is none. */
export function prefixId(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const id = Number.parseInt(String(value), 10);
  return Number.isFinite(id) ? id : undefined;
}

const numberText = (prefix: PrefixRecord): string => {
  const n = prefix.prefixes_number;
  return typeof n === 'string' || typeof n === 'number' ? String(n) : '';
};

/** The dialling number of the chosen prefix, "48" when the list has none of that id. */
export function getTelephonePrefix(prefixes: readonly PrefixRecord[], chosen: number): string {
  const match = prefixes.find((p) => prefixId(p.prefixes_id) === chosen);
  return match ? numberText(match) : DEFAULT_PREFIX_NUMBER;
}

export function prefixPicker(
  prefixes: readonly PrefixRecord[],
  chosen: number | undefined,
): PickerView<number> {
  const items = prefixes.flatMap((p) => {
    const value = prefixId(p.prefixes_id);
    return value === undefined ? [] : [{ value, label: numberText(p) }];
  });
  return {
    label:
      chosen === undefined
        ? Messages.upper('REGISTER_INPUTS.select_telephone_prefix')
        : getTelephonePrefix(prefixes, chosen),
    items,
  };
}

export function sexPicker(chosen: Sex | undefined): PickerView<Sex> {
  const items: { value: Sex; label: string }[] = [
    { value: 0, label: Messages.upper('MAN') },
    { value: 1, label: Messages.upper('WOMAN') },
  ];
  const label = chosen === undefined ? Messages.upper('REGISTER_INPUTS.accounts_sex') : items[chosen].label;
  return { label, items };
}
