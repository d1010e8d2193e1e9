import { beforeAll, describe, expect, it } from 'vitest';
import type { S } from '../generated/l10n';
import { loadTexts } from '../test_support/app_shell';
import {
  caloriesBadgeText,
  co2BadgeText,
  distanceBadgeText,
  durationBadgeText,
  statusBadgeText,
} from './badge_texts';

const km = { distanceUnit: 'km' };
let en: S;
let pt: S;

beforeAll(async () => {
  pt = await loadTexts('pt');
  en = await loadTexts('en');
});

describe('badge texts', () => {
  it.each([
    ['no profile', undefined, '0 kg', '0 kcal', '0 km'],
    ['no totals', {}, '0 kg', '0 kcal', '0 km'],
    ['1 kg saved', { co2: 1, kcal: 10 }, '1.00 kg', '10.00 kcal', '3.92 km'],
    ['5 kg saved', { co2: 5, kcal: 2.345 }, '5.00 kg', '2.35 kcal', '19.58 km'],
    ['nothing saved yet', { co2: 0, kcal: 0 }, '0.00 kg', '0.00 kcal', '0.00 km'],
  ])('%s', (_name, profile, co2, kcal, distance) => {
    expect(co2BadgeText(profile)).toBe(co2);
    expect(caloriesBadgeText(profile)).toBe(kcal);
    expect(distanceBadgeText(profile, km)).toBe(distance);
  });

  it.each([
    [undefined, '0 s'],
    [0, '0 s'],
    [31, '1h 02m '],
    [1, '02m '],
    [45.004, '1h 30m '],
    [0.5, '01m '],
    [0.2, '24s'],
    [30.5, '1h 01m '],
    [0.001, ''],
    [2000, '66h 40m '],
    [31.01, '1h 02m 01s'],
  ])('riding time from %s kcal reads %j', (kcal, text) => {
    expect(durationBadgeText(kcal === undefined ? {} : { kcal }, en)).toBe(text);
  });

  it('uses the language symbols for the riding time', () => {
    expect(durationBadgeText(undefined, pt)).toBe(`0 ${pt.secondSymbol}`);
    expect(durationBadgeText({ kcal: 31.01 }, pt)).toBe(
      `1${pt.hourSymbol} 02${pt.minuteSymbol} 01${pt.secondSymbol}`,
    );
  });

  it.each([
    [undefined, '-'],
    ['Active', 'Active'],
    ['Expired', 'Expired'],
    ['Suspended', 'Suspended'],
    ['Inactive', 'Inactive'],
    ['Blocked', '-'],
  ])('status %s reads %s', (status, text) => {
    expect(statusBadgeText(status === undefined ? undefined : { status }, en)).toBe(text);
  });
});
