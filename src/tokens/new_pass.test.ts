import { describe, expect, it } from 'vitest';
import { cardNumbersReady, passCode } from './new_pass';

describe('the card number typed twice', () => {
  it.each([
    ['ABCDWXYZ', 'ABCDWXYZ', true],
    // Length and equality only: lower case passes.
    ['abcdwxyz', 'abcdwxyz', true],
    [' ABCDWXYZ', ' ABCDWXYZ', true],
    ['ABCDWXY', 'ABCDWXY', false],
    ['ABCDWXYZ', 'ABCDWXYQ', false],
    // Equal once trimmed, but not as typed.
    ['ABCDWXYZ ', 'ABCDWXYZ', false],
    ['', '', false],
  ])('"%s" and "%s": %s', (card, confirmation, ready) => {
    expect(cardNumbersReady(card, confirmation)).toBe(ready);
  });
});

describe('the code sent for a new pass', () => {
  it.each([
    ['ABCDWXYZ', 'YZWXCDAB'],
    ['abcdwxyz', 'yzwxcdab'],
    // Built from the trimmed text: a leading blank is not part of the number.
    [' ABCDWXYZ ', 'YZWXCDAB'],
    ['12345678', '78563412'],
  ])('%s gives %s', (typed, code) => {
    expect(passCode(typed)).toBe(code);
  });
});
