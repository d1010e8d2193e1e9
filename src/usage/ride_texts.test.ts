import { beforeAll, describe, expect, it } from 'vitest';
import type { S } from '../generated/l10n';
import { velmoraConfig } from '../tenant_controller/velmora_config';
import { loadTexts } from '../test_support/app_shell';
import {
  rideCostText,
  rideDetailsDistanceText,
  rideDurationText,
  rideListDistanceText,
} from './ride_texts';

const config = velmoraConfig();
let en: S;

beforeAll(async () => {
  en = await loadTexts('en');
});

const s = 1000;
const h = 3600 * s;
const d = 24 * h;

describe('ride texts', () => {
  it.each([
    [3_725_000, '01h 02m 05s'],
    [45_000, '45s'],
    [90_061_000, '1d 01h 01m 01s'],
    [59 * s, '59s'],
    [h, '01h 00s'],
    [5 * s, '05s'],
    [2 * 60 * s, '02m 00s'],
    [59_999, '59s'],
    [31 * d + 2 * h, '31d 02h 00s'],
    [400 * d, '400d 00s'],
    [0, '00s'],
    [-5000, '00s'],
    [undefined, '00s'],
  ])('%s ms reads %j', (ms, text) => {
    expect(rideDurationText(ms, en)).toBe(text);
  });

  it.each([
    [undefined, '0.0 km'],
    [0, '0.0 km'],
    [1.5, '1.50km'],
    [2.345, '2.35km'],
  ])('history distance of %s', (length, text) => {
    expect(rideListDistanceText(length, config)).toBe(text);
  });

  it.each([
    [undefined, '0km'],
    [1.23456, '1.235km'],
    [0, '0.000km'],
  ])('details distance of %s', (length, text) => {
    expect(rideDetailsDistanceText(length, config)).toBe(text);
  });

  it('writes the cost in the tenant money, nothing without one', () => {
    expect(rideCostText(2.5, config)).toBe('2.50€');
    expect(rideCostText(0, config)).toBe('0.00€');
    expect(rideCostText(undefined, config)).toBe('');
  });
});
