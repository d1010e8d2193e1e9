/*
 * Checks the countdown arithmetic and the grouping of the code as plain functions. Times are
 * passed in as milliseconds, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownLength,
  groupedCode,
  remainingAfter,
  timerString,
  untilNextSecond,
} from './kiosk_code';

describe('the time left', () => {
  it.each([
    [12 * 60_000, '12:00'],
    [65_000, '1:05'],
    [90 * 60_000, '90:00'],
    [59_999, '0:59'],
    [999, '0:00'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(timerString(ms)).toBe(text);
  });

  it('is counted from the phone clock at opening, and stops at the expiry', () => {
    const length = countdownLength(1_000_600_000, 1_000_000_000);
    expect(timerString(remainingAfter(length, 0))).toBe('10:00');
    expect(timerString(remainingAfter(length, 1000))).toBe('9:59');
    // 700 s into a 600 s countdown is held at 0 instead of going negative.
    expect(remainingAfter(length, 700_000)).toBe(0);
    // A phone clock that runs ahead leaves less.
    expect(countdownLength(1_000_600_000, 1_000_060_000)).toBe(540_000);
    expect(countdownLength(1_000_000_000, 1_000_060_000)).toBe(0);
    expect(countdownLength(undefined, 1)).toBe(0);
  });

  it('changes once a second, when the next whole second is reached', () => {
    // On a whole second 1 ms is enough, since 599,999 reads 9:59; from 599,250 it takes 250 + 1.
    expect(untilNextSecond(600_000)).toBe(1);
    expect(untilNextSecond(599_250)).toBe(251);
    expect(timerString(599_250 - untilNextSecond(599_250))).not.toBe(timerString(599_250));
    // Infinity means no further change. setTimeout would fire at once on it instead of waiting, so
    // a caller must stop at zero before scheduling.
    expect(untilNextSecond(0)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('the code', () => {
  it.each([
    ['KXQ1234567', 'KXQ 123 456 7'],
    ['KXQ123456', 'KXQ 123 456'],
    ['KXQ1', 'KXQ 1'],
    ['KXQ123456789', 'KXQ 123 456 789'],
    ['', ''],
  ])('%s reads "%s"', (code, text) => {
    expect(groupedCode(code)).toBe(text);
  });
});
