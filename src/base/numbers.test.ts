/*
 * Checks rounding and upper-casing against tables of inputs and expected results, with negative
 * zero tested apart.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, upperCase } from './numbers';

describe('roundHalfAwayFromZero', () => {
  // The last row is the largest double below 0.5: adding 0.5 and rounding down would give 1, not
  // 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [1.5, 2],
    [-1.5, -2],
    [7, 7],
    [0.49999999999999994, 0],
  ])('%d → %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('gives 0, not -0, for small negatives', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});

describe('upperCase', () => {
  it.each([
    ['Stolen', 'STOLEN'],
    ['straße', 'STRASSE'],
    ['istanbul', 'ISTANBUL'],
    ['ação', 'AÇÃO'],
  ])('%s → %s', (text, upper) => {
    expect(upperCase(text)).toBe(upper);
  });
});
