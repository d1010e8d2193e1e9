// JSON reading that keeps how each number was written, so a decimal (10.0, 1e1) can be told
// from an integer (10), plus strict readers that fail with a general failure on the wrong type.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { GeneralFailure } from './failures';

export { LosslessNumber as JsonNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Values a writer may put in a body; `undefined` is written as null, numbers as written by JS. */
export type JsonInput =
  | null
  | undefined
  | boolean
  | string
  | number
  | LosslessNumber
  | readonly JsonInput[]
  | { readonly [key: string]: JsonInput };

/**
 * Deepest nesting of lists and objects a reply may have. Real replies stay far below; a deeper
 * one would overflow the stack when a value is written back as text.
 */
export const maxJsonDepth = 256;

/** Fails when the text nests deeper than `maxJsonDepth`; strings are skipped. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index++; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      if (++depth > maxJsonDepth)
        throw new GeneralFailure(`Unreadable JSON: nested deeper than ${maxJsonDepth} levels`);
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
}

export function parseJson(text: string): JsonValue {
  checkDepth(text);
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new GeneralFailure(`Unreadable JSON: ${(error as Error).message}`, { cause: error });
  }
}

/** JSON text of a value, keys in insertion order; absent values become null. */
export function stringifyJson(value: JsonInput): string {
  return stringify(toWritable(value)) ?? 'null';
}

function toWritable(value: JsonInput): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toWritable);
  if (typeof value === 'object' && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: toWritable(item as JsonInput), enumerable: true });
    }
    return out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new GeneralFailure(`Cannot write ${value} as JSON`);
  }
  return value;
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** True when the number was written with a fraction or an exponent. */
export function isDecimalText(number: LosslessNumber): boolean {
  return /[.eE]/.test(number.value);
}

export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return isDecimalText(value) ? 'decimal' : 'integer';
  return typeof value === 'object' ? 'object' : typeof value;
}

function fail(what: string, expected: string, value: JsonValue | undefined): never {
  throw new GeneralFailure(`${what}: expected ${expected}, found ${describeJson(value)}`);
}

/** A key's own value; inherited members such as "constructor" never count. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

// Value readers: missing or null gives undefined; any other type fails.

export function asText(value: JsonValue | undefined, what = 'value'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(what, 'text', value);
  return value;
}

export function asInt(value: JsonValue | undefined, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isLosslessNumber(value) || isDecimalText(value)) fail(what, 'integer', value);
  const number = Number(value.value);
  if (!Number.isSafeInteger(number)) fail(what, 'integer in range', value);
  return number;
}

/** The number's value; one too large for a double (1e400) is unreadable, as NaN is. */
export function finiteNumber(number: LosslessNumber, what = 'value'): number {
  const read = Number(number.value);
  if (!Number.isFinite(read)) throw new GeneralFailure(`${what}: ${number.value} is out of range`);
  return read;
}

export function asDecimal(value: JsonValue | undefined, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isLosslessNumber(value) || !isDecimalText(value)) fail(what, 'decimal', value);
  return finiteNumber(value, what);
}

/** Any JSON number, integer or decimal, for fields whose value is converted. */
export function asNumber(value: JsonValue | undefined, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isLosslessNumber(value)) fail(what, 'number', value);
  return finiteNumber(value, what);
}

export function asBool(value: JsonValue | undefined, what = 'value'): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(what, 'boolean', value);
  return value;
}

export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

export function asList(value: JsonValue | undefined, what = 'value'): JsonValue[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value;
}

/** Fails when the value is absent: for objects and lists a reader requires. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new GeneralFailure(`${what}: required value is missing`);
  return value;
}

export type PathStep = string | number;

/**
 * Walks a nested path. Every level on the way must be there with the right shape (object for a
 * key, list for an index); only the last step may be missing, which gives undefined.
 */
export function at(root: JsonValue | undefined, ...path: PathStep[]): JsonValue | undefined {
  let current: JsonValue | undefined = root;
  path.forEach((step, index) => {
    const where = path.slice(0, index + 1).join('.');
    if (typeof step === 'number') {
      const list = required(asList(current, where), where);
      current = list[step];
    } else {
      const object = required(asObject(current, where), where);
      current = member(object, step);
    }
    if (index < path.length - 1 && (current === undefined || current === null)) {
      throw new GeneralFailure(`${where}: required value is missing`);
    }
  });
  return current;
}

/**
 * Field readers for one record object, so a record's `fromJson` reads like its field table.
 * Each getter takes the key and applies the strict rule above.
 */
export class JsonFields {
  constructor(
    readonly source: JsonObject,
    private readonly record: string,
  ) {}

  static of(value: JsonValue | undefined, record: string): JsonFields {
    return new JsonFields(required(asObject(value, record), record), record);
  }

  raw(key: string): JsonValue | undefined {
    return member(this.source, key);
  }
  has(key: string): boolean {
    const value = member(this.source, key);
    return value !== undefined && value !== null;
  }
  private what(key: string): string {
    return `${this.record}.${key}`;
  }
  text(key: string): string | undefined {
    return asText(this.raw(key), this.what(key));
  }
  int(key: string): number | undefined {
    return asInt(this.raw(key), this.what(key));
  }
  decimal(key: string): number | undefined {
    return asDecimal(this.raw(key), this.what(key));
  }
  number(key: string): number | undefined {
    return asNumber(this.raw(key), this.what(key));
  }
  bool(key: string): boolean | undefined {
    return asBool(this.raw(key), this.what(key));
  }
  object(key: string): JsonObject | undefined {
    return asObject(this.raw(key), this.what(key));
  }
  list(key: string): JsonValue[] | undefined {
    return asList(this.raw(key), this.what(key));
  }
  fields(key: string): JsonFields | undefined {
    const object = this.object(key);
    return object === undefined ? undefined : new JsonFields(object, this.what(key));
  }
}
