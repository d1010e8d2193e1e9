/**
 * Immutable value objects compared by class and field list. The text form is the class's own
 * name, given explicitly because bundling renames classes.
 */
export abstract class Equatable {
  protected abstract readonly typeName: string;

  /** The fields that take part in equality, in order. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return (
      mine.length === theirs.length &&
      mine.every((value, index) => valueEquals(value, theirs[index]))
    );
  }

  toString(): string {
    return this.typeName;
  }
}

/**
 * Lists, maps, sets and plain objects compare element by element; anything else (a record
 * included) by identity, or by value for texts, numbers and flags.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return Object.is(a, b);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * An immutable value named by its `kind` (its text form: no field, such as a code or a password,
 * ever lands in a log), whose compared fields are taken once, when it is built.
 */
export abstract class KindValue extends Equatable {
  abstract readonly kind: string;
  private readonly fixedProps: readonly unknown[];

  constructor(props: readonly unknown[] = []) {
    super();
    this.fixedProps = Object.freeze([...props]);
  }

  override get props(): readonly unknown[] {
    return this.fixedProps;
  }

  protected get typeName(): string {
    return this.kind;
  }
}
