/*
 * Checks that integerCode accepts only an optional sign and digits: '007' reads 7, while blanks,
 * letters, exponents and unsafe sizes read undefined.
 */
import { describe, expect, it } from 'vitest';
import { integerCode } from './refusal';

describe('integerCode', () => {
  it.each([
    ['5689', 5689],
    ['-1', -1],
    ['+12', 12],
    ['007', 7],
    [' 5689', undefined],
    ['56a', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads %j', (text, code) => {
    expect(integerCode(text)).toBe(code);
  });
});
