/*
 * Checks which parts of a pass survive reading, how its description is picked for a locale and
 * which inputs throw. One complete pass serves as the base, and a case overrides single top-level
 * keys of it.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { Token } from './token';

/**
 * An override of undefined drops the key, because JSON.stringify omits it, while null is written
 * as null. An overriding tokenInactivation replaces the whole object, not just the keys it names.
 */
const item = (fields: Record<string, unknown> = {}) =>
  parseJson(
    JSON.stringify({
      id: 't1',
      serialNumber: '0001',
      tokenTypeDesc: 'Key fob',
      tokenState: 'ACTIVE',
      notes: 'n',
      code: 'c',
      rfidCode: 'r',
      tokenTypeId: 'KEYFOB',
      status: true,
      canActivate: false,
      canInactivate: true,
      tokenInactivation: { askedReplacement: false, observations: 'o', reason: 'LOST' },
      ...fields,
    }),
  );

describe('Token reader', () => {
  it('keeps id, serial number, description and state', () => {
    expect({ ...Token.fromJson(item(), 'en-us') }).toEqual({
      id: 't1',
      serialNumber: '0001',
      tokenTypeDesc: 'Key fob',
      tokenState: 'ACTIVE',
    });
  });

  const localised = JSON.stringify({ 'en-us': 'Key fob', 'pt-pt': 'Porta-chaves' });
  // The description is JSON inside a text. Only a text that decodes to an object is treated as a
  // locale map; 12 and ["a"] decode too but come back unchanged. A map lacking the locale gives
  // undefined, with no fallback to another language.
  it.each([
    { desc: localised, locale: 'pt-pt', shown: 'Porta-chaves' },
    { desc: localised, locale: 'en-us', shown: 'Key fob' },
    { desc: localised, locale: 'de-de', shown: undefined },
    { desc: 'KEYFOB', locale: 'pt-pt', shown: 'KEYFOB' },
    { desc: '["a"]', locale: 'pt-pt', shown: '["a"]' },
    { desc: '12', locale: 'pt-pt', shown: '12' },
    { desc: '{"pt-pt":null}', locale: 'pt-pt', shown: undefined },
    { desc: null, locale: 'pt-pt', shown: undefined },
  ])('description $desc in $locale', ({ desc, locale, shown }) => {
    expect(Token.fromJson(item({ tokenTypeDesc: desc }), locale).tokenTypeDesc).toBe(shown);
  });

  it('gives empty fields for missing keys', () => {
    // tokenInactivation is the one key that must be present; an empty object is enough.
    const token = Token.fromJson(parseJson('{"tokenInactivation":{}}'), 'en-us');
    expect({ ...token }).toEqual({
      id: undefined,
      serialNumber: undefined,
      tokenTypeDesc: undefined,
      tokenState: undefined,
    });
  });

  // Values the token does not keep, such as rfidCode or reason, still fail the read when their
  // type is wrong.
  it.each([
    ['a status written as text', { status: 'true' }],
    ['no inactivation object', { tokenInactivation: undefined }],
    ['a null inactivation object', { tokenInactivation: null }],
    ['a numeric id', { id: 5 }],
    ['a text canActivate', { canActivate: 'no' }],
    ['a numeric rfid code', { rfidCode: 77 }],
    ['a text askedReplacement', { tokenInactivation: { askedReplacement: 'false' } }],
    ['a numeric reason', { tokenInactivation: { reason: 1 } }],
    ['a description map entry that is not text', { tokenTypeDesc: '{"en-us":5}' }],
    ['a description that is not text', { tokenTypeDesc: { 'en-us': 'x' } }],
  ])('fails on %s', (_, fields) => {
    expect(() => Token.fromJson(item(fields), 'en-us')).toThrow(GeneralFailure);
  });
});
