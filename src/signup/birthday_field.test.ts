/*
 * Checks the picker's fallback to English and the written form of a date.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, pickerLanguage } from './birthday_field';

describe('the birthday picker', () => {
  it.each([
    ['pt', 'pt'],
    ['ru', 'ru'],
    ['it', 'en'],
    [undefined, 'en'],
  ])('in the language %s speaks %s', (language, expected) => {
    expect(pickerLanguage(language)).toBe(expected);
  });

  it('writes the date without leading zeros', () => {
    // Date counts months from 0, so month 2 is March and is written as 3.
    expect(birthdayText(new Date(1990, 2, 5))).toBe('5 - 3 - 1990');
    expect(birthdayText(new Date(2001, 11, 31))).toBe('31 - 12 - 2001');
  });
});
