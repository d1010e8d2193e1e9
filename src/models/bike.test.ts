/*
 * Pins down how strictly the two bike readers treat JSON. Both take the text through parseJson and
 * then fromJson, and a value of the wrong kind has to end in a GeneralFailure. They differ in what
 * may be absent: Bike insists on a location, AvailableBike accepts an empty object.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { AvailableBike } from './available_bike';
import { Bike } from './bike';
import { LatLng } from './lat_lng';

describe('Bike reader', () => {
  it('reads number, kind, battery and location', () => {
    const bike = Bike.fromJson(
      parseJson(
        '{"serialNumber":"10023","cycleType":"Pedelec","batteryLevel":87.5,"location":{"latitude":38.7075,"longitude":-9.1364}}',
      ),
    );
    expect({ ...bike }).toEqual({
      serialNumber: '10023',
      cycleType: 'Pedelec',
      batteryLevel: 87.5,
      position: new LatLng(38.7075, -9.1364),
    });
  });

  // The level is spliced in as raw JSON because its spelling matters: 10.0 is read as 10, while a
  // bare 10 is refused in the failure cases below. Null counts as no level.
  it.each([
    ['a battery level of 10.0', '"batteryLevel":10.0', 10],
    ['no battery level', '"batteryLevel":null', undefined],
  ])('reads %s', (_, battery, level) => {
    const text = `{${battery},"location":{"latitude":38.7,"longitude":-9.1}}`;
    expect(Bike.fromJson(parseJson(text)).batteryLevel).toBe(level);
  });

  // The first row has a readable location, so only the bare 10 can make it fail. In the last row
  // the longitude has its fraction, which leaves the latitude 38 as the cause.
  it.each([
    [
      'an integer battery level',
      '{"batteryLevel":10,"location":{"latitude":38.7,"longitude":-9.1}}',
    ],
    ['no location', '{"serialNumber":"1"}'],
    ['a null location', '{"location":null}'],
    ['an integer coordinate', '{"location":{"latitude":38,"longitude":-9.1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => Bike.fromJson(parseJson(text))).toThrow(GeneralFailure);
  });
});

describe('AvailableBike reader', () => {
  it('reads every field; each may be missing', () => {
    const bike = AvailableBike.fromJson(
      parseJson(
        '{"serialNumber":"10001","cycleType":"Regular","batteryLevel":64.0,"cycleStatus":"Available","connected":true}',
      ),
    );
    expect({ ...bike }).toEqual({
      serialNumber: '10001',
      cycleType: 'Regular',
      batteryLevel: 64,
      cycleStatus: 'Available',
      connected: true,
    });
    // An empty object is enough here, since this reader has no required field.
    expect({ ...AvailableBike.fromJson(parseJson('{}')) }).toEqual({
      serialNumber: undefined,
      cycleType: undefined,
      batteryLevel: undefined,
      cycleStatus: undefined,
      connected: undefined,
    });
  });

  // Nothing is converted between kinds: "true" in quotes is no flag, and 10001 without quotes is
  // no serial number.
  it.each([
    ['a text connection flag', '{"connected":"true"}'],
    ['an integer battery level', '{"batteryLevel":64}'],
    ['a numeric serial number', '{"serialNumber":10001}'],
  ])('fails on %s', (_, text) => {
    expect(() => AvailableBike.fromJson(parseJson(text))).toThrow(GeneralFailure);
  });
});
