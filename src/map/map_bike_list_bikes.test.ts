import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { AvailableBike } from '../models/available_bike';
import { batteryPicture, batteryText, splitBikes } from './map_bike_list_bikes';

const bike = (
  serial: string,
  battery: number | undefined,
  status = 'Available',
  connected: boolean | undefined = true,
) => new AvailableBike(serial, 'Regular', battery, status, connected);

const numbers = (bikes: AvailableBike[]) => bikes.map((each) => each.serialNumber);

describe('splitting the station bikes', () => {
  it.each([
    ['battery above the minimum', bike('1', 50), '20', true],
    ['battery at the minimum', bike('1', 20), '20', false],
    ['not connected', bike('1', 50, 'Available', false), '20', false],
    [
      'connection unknown',
      new AvailableBike('1', 'Regular', 50, 'Available', undefined),
      '20',
      false,
    ],
    ['no battery level', bike('1', undefined), '0', false],
    ['in use', bike('1', 90, 'InUse'), '0', false],
    ['any positive level with the default minimum', bike('1', 0.5), '0', true],
  ])('%s', (_, one, minimum, available) => {
    const split = splitBikes([one], minimum);
    expect(split.available.length === 1).toBe(available);
    expect(split.available.length + split.unavailable.length).toBe(1);
  });

  it('keeps the backend order in both lists', () => {
    const bikes = [bike('a', 90), bike('b', 5), bike('c', 60), bike('d', 70, 'InUse')];
    const split = splitBikes(bikes, '10');
    expect(numbers(split.available)).toEqual(['a', 'c']);
    expect(numbers(split.unavailable)).toEqual(['b', 'd']);
  });

  it('an unreadable minimum fails only when an available bike is looked at', () => {
    expect(numbers(splitBikes([bike('x', 80, 'InUse')], 'null').unavailable)).toEqual(['x']);
    expect(() => splitBikes([bike('y', 80)], 'null')).toThrow(GeneralFailure);
  });
});

describe('battery pictures and texts', () => {
  it.each([
    [19.9, 1],
    [20, 2],
    [39.9, 2],
    [40, 3],
    [60, 4],
    [79.9, 4],
    [80, 5],
    [100, 5],
  ])('%s shows battery_%s', (level, fifth) => {
    expect(batteryPicture(level)).toBe(`assets/battery_${fifth}.png`);
  });

  it.each([
    [85, '85.0%'],
    [87.55, '87.55%'],
    [0, '0.0%'],
  ])('%s reads %s', (level, text) => {
    expect(batteryText(level)).toBe(text);
  });
});
