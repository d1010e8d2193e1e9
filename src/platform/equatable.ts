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

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  return Object.is(a, b);
}
