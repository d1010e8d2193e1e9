import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import type { LatLng } from './lat_lng';
import { decodePolyline } from './polyline';

const pairs = (points: LatLng[]) => points.map((point) => [point.latitude, point.longitude]);

describe('encoded polyline decoder', () => {
  it('decodes the published example', () => {
    expect(pairs(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@'))).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('decodes an empty text to no points', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  it.each([
    ['a value cut short', '_p~iF~ps|U_'],
    ['a last point without longitude', '_p~iF~ps|U_ulL'],
    ['a single continuation character', '_'],
  ])('fails on %s', (_, encoded) => {
    expect(() => decodePolyline(encoded)).toThrow(GeneralFailure);
  });

  it('ends a value on a character below "?" and keeps its low five bits', () => {
    // "!" is 33: 33 - 63 = -30, whose low five bits are 2; the value ends there.
    expect(pairs(decodePolyline('!!'))).toEqual([[0.00001, 0.00001]]);
  });

  it('keeps values in 64 bits where 32-bit operators would lose them', () => {
    // 2^31 hundred-thousandths: zig-zag 2^32, six empty chunks and then 4 ("C").
    const big = '______C';
    expect(decodePolyline(`${big}?`)[0]?.latitude).toBe(90); // 21474.83648 degrees, clamped
    expect(decodePolyline(`?${big}`)[0]?.longitude).toBeCloseTo(
      ((21474.83648 + 180) % 360) - 180,
      6,
    );
    // Two such values add up to 2^32 without wrapping to 0.
    expect(decodePolyline(`?${big}?${big}`)[1]?.longitude).toBeCloseTo(
      ((42949.67296 + 180) % 360) - 180,
      6,
    );
  });

  it.each([
    // Chunk 31 at shift 60: only its lowest four bits fit, making the value negative.
    ['at shift 60 keeps the bits that fit', `${'_'.repeat(12)}^?`, -90],
    ['past shift 63 adds nothing', `${'_'.repeat(13)}^?`, 0],
  ])('a chunk %s', (_, encoded, latitude) => {
    expect(decodePolyline(encoded)[0]?.latitude).toBe(latitude);
  });
});
