/*
 * Checks that CardCode keeps three values of the reply yet still verifies the types of the ones it
 * drops. The cases start from one complete reply and change single fields of it.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { CardCode } from './card_code';

/**
 * The overrides are spread last, so they win over the defaults. JSON.stringify leaves out keys
 * whose value is undefined, which is how a case removes a field.
 */
const code = (fields: Record<string, unknown> = {}) =>
  parseJson(
    JSON.stringify({
      id: 'c1',
      code: '4821',
      expiredAt: 1715000000000,
      userId: 'u',
      status: 'ACTIVE',
      createdAt: 1714999000000,
      canceledAt: null,
      ...fields,
    }),
  );

describe('CardCode reader', () => {
  it('keeps id, code and expiry', () => {
    expect({ ...CardCode.fromJson(code()) }).toEqual({
      id: 'c1',
      code: '4821',
      expiredAt: 1715000000000,
    });
  });

  it('reads a code without canceledAt or any other key', () => {
    expect(CardCode.fromJson(code({ canceledAt: undefined })).code).toBe('4821');
    expect({ ...CardCode.fromJson(parseJson('{}')) }).toEqual({
      id: undefined,
      code: undefined,
      expiredAt: undefined,
    });
  });

  // The creation time and the status are not kept, but a wrong type in either still fails the
  // whole read.
  it.each([
    ['an expiry as text', { expiredAt: '1715000000000' }],
    ['a creation time as text', { createdAt: '1714999000000' }],
    ['a numeric code', { code: 4821 }],
    ['a numeric status', { status: 1 }],
  ])('fails on %s', (_, fields) => {
    expect(() => CardCode.fromJson(code(fields))).toThrow(GeneralFailure);
  });

  it('fails on a body that is not an object', () => {
    expect(() => CardCode.fromJson(parseJson('"4821"'))).toThrow(GeneralFailure);
  });
});
