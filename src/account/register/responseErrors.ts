import { isJsonObject, type JsonValue } from '../../core/store/json';

/** The server's messages of one field: texts and numbers, nested lists flattened, in order. */
function flatten(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(flatten);
  return [];
}

/**
 * The server's field errors as lines, one per member in the reply's order: the field's label
 * (looked up now, in the current language), ": " and its messages. Absent or empty: no lines.
 */
export function responseErrorLines(errors: unknown, lookup: (key: string) => string): string[] {
  if (!isJsonObject(errors)) return [];
  return Object.entries(errors).map(
    ([field, messages]) => `${lookup(`REGISTER_INPUTS.${field}`)}: ${flatten(messages).join(', ')}`,
  );
}
