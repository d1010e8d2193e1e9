/*
 * Pins the exact text produced for numbers, JSON values and label-value lists. The JSON rows go
 * through parseJson because a plain JavaScript number could not tell 0 from 0.0.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { decimalText, jsonValueText, textForm } from './record_text';

describe('decimalText', () => {
  // String(-0) is "0", so -0 needs its own row; 1e21 and 1e-7 already contain an "e" and get no
  // ".0".
  it.each([
    [1, '1.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('jsonValueText', () => {
  it.each([
    ['0', '0'],
    ['0.0', '0.0'],
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['"7"', '7'],
    ['true', 'true'],
    ['null', 'null'],
    ['{"a":1}', '{"a":1}'],
  ])('%s → %s', (json, text) => {
    expect(jsonValueText(parseJson(json))).toBe(text);
  });

  it('gives "null" for a missing value', () => {
    expect(jsonValueText(undefined)).toBe('null');
  });
});

// Only null and undefined turn into null, so false keeps its own text.
it('writes the debugging form with bare values and null for absent ones', () => {
  expect(
    textForm([
      ['a', 'x y'],
      ['b', undefined],
      ['c', false],
      ['d', 3],
    ]),
  ).toBe("{'a': x y, 'b': null, 'c': false, 'd': 3}");
});
