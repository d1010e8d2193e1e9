/*
 * Checks the duration text for each unit in English and that Portuguese changes only the word.
 * Only exactly 1 is singular, so 0 and -1 take the plural, and units 4 and -1 give the empty text.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { loadTexts } from '../test_support/app_shell';
import { Utils } from './utils';

describe('Utils.getDuration', () => {
  // The current language is process-wide, so English is put back after the Portuguese test.
  afterAll(() => loadTexts('en'));

  it.each([
    [1, 0, '1 Day'],
    [0, 0, '0 Days'],
    [-1, 0, '-1 Days'],
    [1, 1, '1 Week'],
    [2, 1, '2 Weeks'],
    [1, 2, '1 Month'],
    [3, 2, '3 Months'],
    [1, 3, '1 Hour'],
    [24, 3, '24 Hours'],
    [1, 4, ''],
    [5, -1, ''],
  ])('value %i, unit %i reads %j in English', async (value, unit, text) => {
    const s = await loadTexts('en');
    expect(Utils.getDuration(value, unit, s)).toBe(text);
  });

  it('takes the unit word from the Portuguese catalogue and writes the number the same way', async () => {
    const s = await loadTexts('pt');
    expect(Utils.getDuration(1, 0, s)).toBe(`1 ${s.day}`);
    expect(Utils.getDuration(12, 2, s)).toBe(`12 ${s.months}`);
    expect(s.months).not.toBe('Months');
  });
});
