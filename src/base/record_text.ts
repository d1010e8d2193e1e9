// Texts of values as the records keep and show them: a decimal always with a fraction, a JSON value
// "turned into text" the lenient way, and the {'key': value} debugging form of the records.
import { finiteNumber, isDecimalText, isJsonNumber, type JsonValue, stringifyJson } from './json';

/** The shortest text that reads back as the same number, always with a fraction: 1 → "1.0". */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * Any JSON value as text: a JSON text unchanged, an integer as its digits, a decimal by
 * `decimalText` (so 10.0 stays "10.0" and 12.50 becomes "12.5"), absent or null as "null".
 */
export function jsonValueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) {
    if (isDecimalText(value)) return decimalText(finiteNumber(value));
    // Integers keep all their digits, even beyond the double range.
    return BigInt(value.value).toString();
  }
  return stringifyJson(value);
}

export type TextFormValue = string | number | boolean | null | undefined | { toString(): string };

/** "{'a': 1, 'b': null}": labels quoted, values bare, absent values as null. */
export function textForm(entries: ReadonlyArray<readonly [string, TextFormValue]>): string {
  const parts = entries.map(([label, value]) => `'${label}': ${value ?? 'null'}`);
  return `{${parts.join(', ')}}`;
}
