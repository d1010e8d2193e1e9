/*
 * Checks both ways of handling a closed set, the table read by byKind and the switch ending in
 * assertNever. Part of the checking is done by the type checker and part when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { assertNever, byKind, type Kinded, type KindTable } from './exhaustive';

class Idle {
  readonly kind = 'Idle';
}
class Loaded {
  readonly kind = 'Loaded';
  constructor(readonly count: number) {}
}
type Shown = Idle | Loaded;

const texts: KindTable<Shown, string> = {
  Idle: () => 'nothing yet',
  Loaded: (state) => `${state.count} rides`,
};

function describeBySwitch(state: Shown): string {
  switch (state.kind) {
    case 'Idle':
      return 'idle';
    case 'Loaded':
      return 'loaded';
    default:
      return assertNever(state, 'state');
  }
}

describe('exhaustive handling', () => {
  it('gives each kind its own handler, with its own fields', () => {
    expect(byKind(texts, new Loaded(3))).toBe('3 rides');
    expect(byKind(texts, new Idle())).toBe('nothing yet');
    expect(describeBySwitch(new Loaded(1))).toBe('loaded');
  });

  it('answers nothing for a value from outside the set, not even an inherited name', () => {
    expect(byKind(texts, { kind: 'Mystery' } satisfies Kinded)).toBeUndefined();
    // Every plain object inherits toString, so a bare lookup in the table would find a function.
    // The own-property check in byKind is what keeps it from being called.
    expect(byKind(texts, { kind: 'toString' } satisfies Kinded)).toBeUndefined();
    expect(() => assertNever({ kind: 'Mystery' } as never, 'state')).toThrow(
      'Unhandled state: Mystery',
    );
  });

  // An expect-error mark is itself an error when the line below it type-checks, so type checking
  // fails if a forgotten kind is ever accepted.
  it('makes a forgotten kind a type error', () => {
    // @ts-expect-error: the table lacks Loaded
    const partial: KindTable<Shown, string> = { Idle: () => '' };
    expect(Object.keys(partial)).toEqual(['Idle']);
    const forgotten = (state: Shown): string => {
      if (state.kind === 'Idle') return '';
      // @ts-expect-error: Loaded is still possible here
      return assertNever(state);
    };
    // The mark has no effect at run time: Loaded passes the if and reaches assertNever, which
    // throws.
    expect(() => forgotten(new Loaded(1))).toThrow();
  });
});
