/*
 * Checks how one station object is read: the fields kept, the fallbacks for absent values, the
 * placing of the centroid and the inputs that throw. Cases start from one complete JSON text and
 * swap or drop single keys, so whatever changes in the result comes from those keys. Values are
 * held as JSON source text, since the readers treat 9 and 9.0 differently.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { LatLng } from './lat_lng';
import { Station } from './station';

/** A station object; `replace` swaps whole key-value texts so number forms stay exact. */
function station(replace: Record<string, string | null> = {}): string {
  const parts: Record<string, string> = {
    id: '"s1"',
    name: '"Rossio"',
    address: '"Praça Dom Pedro IV"',
    description: '"Docks"',
    photoId: '"p1"',
    lockingStationType: '"PHYSICAL"',
    serialNumber: '"103"',
    dockingStationType: '"DOCKING"',
    hasCCReader: 'true',
    lockedCycleTypeCount:
      '[{"countPrimary":2,"countSecondary":1},{"countPrimary":0,"countSecondary":4}]',
    freeDocksCount: '9',
    freeSpacesCount: 'null',
    areaCentroid: '{"latitude":38.7139,"longitude":-9.1394}',
  };
  // null removes the key, while the text 'null' writes a JSON null; the cases use both to tell an
  // absent key from an empty one.
  for (const [key, value] of Object.entries(replace)) {
    if (value === null) delete parts[key];
    else parts[key] = value;
  }
  return `{${Object.entries(parts)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

const read = (text: string) => Station.fromJson(parseJson(text));

describe('Station reader', () => {
  it('reads every field, adding primary and secondary counts per kind', () => {
    // Entry 0 gives the regular bikes, 2 + 1 = 3, and entry 1 the pedelecs, 0 + 4 = 4. description
    // and hasCCReader are read but have no field here.
    expect({ ...read(station()) }).toEqual({
      id: 's1',
      name: 'Rossio',
      address: 'Praça Dom Pedro IV',
      photoId: 'p1',
      lockingStationType: 'PHYSICAL',
      serialNumber: '103',
      dockingStationType: 'DOCKING',
      regularBikeCount: 3,
      freeDocksCount: 9,
      freeSpacesCount: undefined,
      pedelecCount: 4,
      position: new LatLng(38.7139, -9.1394),
    });
  });

  it.each([
    ['missing', null],
    ['null', 'null'],
  ])('gives the nil photo id when the photo id is %s', (_, value) => {
    expect(read(station({ photoId: value })).photoId).toBe('00000000-0000-0000-0000-000000000000');
  });

  it('leaves optional texts and counts empty when missing', () => {
    const bare = read(
      station({ id: null, name: 'null', address: null, freeDocksCount: null, description: null }),
    );
    expect([bare.id, bare.name, bare.address, bare.freeDocksCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The reader hands the numbers to LatLng as they are, and the resulting position has its
  // latitude clamped to 90 either way and its longitude wrapped into -180 up to but not including
  // 180: 190 - 360 = -170, and 180 becomes -180. The inputs are texts because a number 180.0 would
  // be printed as 180 and refused as an integer.
  it.each([
    ['95.0', '-9.1', 90, -9.1],
    ['38.7', '190.0', 38.7, -170],
    ['38.7', '180.0', 38.7, -180],
    ['-91.5', '-180.0', -90, -180],
  ])('places a centroid of (%s, %s) at (%d, %d)', (latitude, longitude, lat, lng) => {
    const { position } = read(
      station({ areaCentroid: `{"latitude":${latitude},"longitude":${longitude}}` }),
    );
    expect([position.latitude, position.longitude]).toEqual([lat, lng]);
  });

  // The bike counts are mandatory, unlike freeDocksCount: a missing second entry or a null half
  // fails the station instead of counting as 0.
  it.each([
    ['one count entry', { lockedCycleTypeCount: '[{"countPrimary":2,"countSecondary":1}]' }],
    ['no counts', { lockedCycleTypeCount: null }],
    [
      'a null count',
      {
        lockedCycleTypeCount:
          '[{"countPrimary":2,"countSecondary":null},{"countPrimary":0,"countSecondary":4}]',
      },
    ],
    [
      'a decimal count',
      {
        lockedCycleTypeCount:
          '[{"countPrimary":2.0,"countSecondary":1},{"countPrimary":0,"countSecondary":4}]',
      },
    ],
    ['a count entry that is not an object', { lockedCycleTypeCount: '[1,2]' }],
    ['no centroid', { areaCentroid: null }],
    ['a centroid without longitude', { areaCentroid: '{"latitude":38.7}' }],
    ['an integer latitude', { areaCentroid: '{"latitude":38,"longitude":-9.1}' }],
    ['a text latitude', { areaCentroid: '{"latitude":"38.7","longitude":-9.1}' }],
    ['a text card-reader flag', { hasCCReader: '"yes"' }],
    ['a numeric description', { description: '4' }],
    ['a decimal free-docks count', { freeDocksCount: '9.0' }],
    ['a numeric id', { id: '7' }],
  ])('fails on %s', (_, replace) => {
    expect(() => read(station(replace))).toThrow(GeneralFailure);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Station.fromJson(parseJson('[]'))).toThrow(GeneralFailure);
  });
});
