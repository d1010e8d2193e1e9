import { describe, expect, it } from 'vitest';
import { LatLng } from '../models/lat_lng';
import { GeneralFailure } from './failures';
import {
  asDecimal,
  asInt,
  asNumber,
  asText,
  at,
  JsonFields,
  JsonNumber,
  maxJsonDepth,
  parseJson,
  stringifyJson,
} from './json';

describe('strict readers', () => {
  const record = JsonFields.of(
    parseJson(
      '{"int":10,"dec":10.0,"exp":1e1,"text":"x","nul":null,"obj":{"a":{"b":1}},"list":[1]}',
    ),
    'Sample',
  );

  it.each([
    ['int', 'int', 10],
    ['decimal from fraction', 'dec', 10],
    ['decimal from exponent', 'exp', 10],
    ['text', 'text', 'x'],
    ['null is absent', 'nul', undefined],
    ['missing is absent', 'none', undefined],
    ['inherited member is absent', 'constructor', undefined],
  ] as const)('%s', (_, key, expected) => {
    const read =
      key === 'dec' || key === 'exp'
        ? record.decimal(key)
        : key === 'text'
          ? record.text(key)
          : record.int(key);
    expect(read).toBe(expected);
  });

  it.each([
    ['integer read as decimal', () => record.decimal('int')],
    ['decimal read as integer', () => record.int('dec')],
    ['number read as text', () => record.text('int')],
    ['text read as integer', () => record.int('text')],
    ['list read as object', () => record.object('list')],
    ['object read as text', () => asText(record.raw('obj'))],
  ])('fails with a general failure: %s', (_, read) => {
    expect(read).toThrow(GeneralFailure);
  });

  it('walks nested paths, needing every level on the way', () => {
    const root = parseJson('[{"p":{"v":[{"x":"y"}]}}]');
    expect(at(root, 0, 'p', 'v', 0, 'x')).toBe('y');
    expect(at(root, 0, 'p', 'missing')).toBeUndefined();
    expect(() => at(root, 0, 'q', 'v')).toThrow(GeneralFailure);
    expect(() => at(root, 1, 'p')).toThrow(GeneralFailure);
    expect(() => at(root, 0, 0)).toThrow(GeneralFailure);
  });

  it.each([
    ['decimal', () => asDecimal(parseJson('1e400'))],
    ['negative decimal', () => asDecimal(parseJson('-1.5e400'))],
    ['number', () => asNumber(parseJson('1e400'))],
    ['integer beyond the double range', () => asNumber(parseJson(`1${'0'.repeat(400)}`))],
  ])('reads a number too large for a double as unreadable: %s', (_, read) => {
    expect(read).toThrow(GeneralFailure);
  });

  it('refuses integers beyond the exact range and unreadable text', () => {
    expect(() => asInt(parseJson('9007199254740993'))).toThrow(GeneralFailure);
    expect(() => parseJson('{"a":')).toThrow(GeneralFailure);
    expect(asDecimal(parseJson('-0.5'))).toBe(-0.5);
  });
});

describe('nesting', () => {
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('reads replies as deep as the cap, and no deeper', () => {
    expect(() => parseJson(nested(maxJsonDepth))).not.toThrow();
    expect(() => parseJson(nested(maxJsonDepth + 1))).toThrow(GeneralFailure);
    expect(() => parseJson(`{"a":${nested(5000)}}`)).toThrow(GeneralFailure);
  });

  it('does not count brackets inside texts', () => {
    const text = `${'[{'.repeat(maxJsonDepth)}\\"[`;
    expect(parseJson(JSON.stringify([text]))).toEqual([text]);
  });
});

describe('writer', () => {
  it('keeps key order, writes absent as null and numbers as given', () => {
    expect(stringifyJson({ z: undefined, a: [1, new JsonNumber('10.0')], m: 'ã' })).toBe(
      '{"z":null,"a":[1,10.0],"m":"ã"}',
    );
  });

  it('keeps a "__proto__" key as data', () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(stringifyJson(parsed as never)).toBe('{"__proto__":{"polluted":true}}');
  });
});

describe('map position', () => {
  it.each([
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, -190, 0, 170],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [38.7, -9.1, 38.7, -9.1],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const position = new LatLng(lat, lng);
    expect([position.latitude, position.longitude]).toEqual([expectedLat, expectedLng]);
  });
});
