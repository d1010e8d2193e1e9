// Exhaustive handling of a closed set of states or events. Each class of the set names itself in
// a literal `kind`; a view or machine either switches on it with `assertNever` in the default
// branch, or keeps a table with one entry per kind. Adding a class to the set without handling
// it is then a type error.

/** Something of a closed set that names its class. */
export interface Kinded<K extends string = string> {
  readonly kind: K;
}

/** One handler per kind of the set `S`, each given its own class. */
export type KindTable<S extends Kinded, R> = {
  readonly [K in S['kind']]: (value: Extract<S, Kinded<K>>) => R;
};

/** The default branch of a switch over every kind: reaching it is a type error. */
export function assertNever(value: never, what = 'value'): never {
  const kind = (value as Partial<Kinded> | null)?.kind;
  throw new Error(`Unhandled ${what}: ${kind ?? String(value)}`);
}

/**
 * The table's answer for the value's kind. A value from outside the set (an object that slipped
 * past the types) has no entry and answers undefined, so the caller can report it.
 */
export function byKind<S extends Kinded, R>(
  table: KindTable<S, R>,
  value: S | Kinded,
): R | undefined {
  const handlers = table as unknown as Readonly<Record<string, ((value: S) => R) | undefined>>;
  const handler = handlers[value.kind];
  return Object.hasOwn(table, value.kind) && handler ? handler(value as S) : undefined;
}
