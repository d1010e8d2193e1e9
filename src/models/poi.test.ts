/*
 * Pins how a map zone is read: which language entry supplies its texts, which gaps get a default
 * and which make the read fail. A builder supplies a complete zone that cases alter by key, while
 * cases about the centroid write their JSON by hand.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson, stringifyJson } from '../base/json';
import { Poi } from './poi';

/**
 * A change to undefined removes the key, because JSON.stringify skips it, whereas null stays as
 * null. The centroid is appended to the finished text by replacing the last brace, so it cannot be
 * altered through the changes.
 */
const zone = (changes: Record<string, unknown> = {}) =>
  parseJson(
    JSON.stringify({
      id: 'z1',
      multiLanguageName: { en: 'Castle hill', pt: 'Colina do Castelo' },
      multiLanguageNotes: { en: 'Ride slowly.', pt: 'Circule devagar.' },
      multiLanguageDescription: { en: 'Slow zone.', pt: 'Zona lenta.' },
      imageId: 'i1',
      zoneType: 'SLOW',
      area: { '@class': 'GeoCircle', radius: 1 },
      ...changes,
    }).replace(/}$/, ',"areaCentroid":{"latitude":38.7139,"longitude":-9.1334}}'),
  );

describe('Poi reader', () => {
  // The area is compared as JSON text, since the reader keeps the decoded value without
  // interpreting it.
  it('picks the texts of the two-letter language and keeps the area as it came', () => {
    const poi = Poi.fromJson(zone(), 'pt');
    expect({ ...poi, area: stringifyJson(poi.area) }).toEqual({
      id: 'z1',
      name: 'Colina do Castelo',
      notes: 'Circule devagar.',
      description: 'Zona lenta.',
      imageId: 'i1',
      latitude: 38.7139,
      longitude: -9.1334,
      zoneType: 'SLOW',
      area: '{"@class":"GeoCircle","radius":1}',
    });
  });

  // The texts are keyed by "en" and "pt", so the locale key "pt-pt" finds nothing. In the last row
  // just the name is null, and the description must still come out in Portuguese.
  it.each([
    ['a language without an entry', zone(), 'de'],
    ['no language', zone(), undefined],
    ['a locale key instead of a language', zone(), 'pt-pt'],
    ['a null entry', zone({ multiLanguageName: { pt: null } }), 'pt'],
  ])('gives an empty name for %s and still reads the other texts', (_, value, language) => {
    const poi = Poi.fromJson(value, language);
    expect(poi.name).toBe('');
    expect(poi.description).toBe(language === 'pt' ? 'Zona lenta.' : '');
  });

  it('gives the nil image id and no area when they are missing', () => {
    const poi = Poi.fromJson(zone({ imageId: null, area: null }), 'en');
    expect(poi.imageId).toBe('00000000-0000-0000-0000-000000000000');
    expect(poi.area).toBeUndefined();
  });

  // The centroid object must be there, but its coordinates need not be; the language objects may
  // be empty as well.
  it('reads an empty centroid as empty coordinates', () => {
    const text = JSON.stringify({
      multiLanguageName: {},
      multiLanguageNotes: {},
      multiLanguageDescription: {},
      areaCentroid: {},
    });
    const poi = Poi.fromJson(parseJson(text), 'en');
    expect([poi.latitude, poi.longitude]).toEqual([undefined, undefined]);
  });

  // A missing entry gives an empty text, but a missing language object or an entry of the wrong
  // type is an error.
  it.each([
    ['no name object', { multiLanguageName: undefined }],
    ['a null notes object', { multiLanguageNotes: null }],
    ['a description text instead of an object', { multiLanguageDescription: 'Slow zone.' }],
    ['a numeric name entry', { multiLanguageName: { en: 1 } }],
    ['a numeric zone type', { zoneType: 2 }],
  ])('fails on %s', (_, changes) => {
    expect(() => Poi.fromJson(zone(changes), 'en')).toThrow(GeneralFailure);
  });

  // The latitude 38 is refused because coordinates must be written as decimals.
  it.each([
    [
      'no centroid',
      '{"multiLanguageName":{},"multiLanguageNotes":{},"multiLanguageDescription":{}}',
    ],
    [
      'an integer latitude',
      '{"multiLanguageName":{},"multiLanguageNotes":{},"multiLanguageDescription":{},"areaCentroid":{"latitude":38}}',
    ],
  ])('fails on %s', (_, text) => {
    expect(() => Poi.fromJson(parseJson(text), 'en')).toThrow(GeneralFailure);
  });
});
