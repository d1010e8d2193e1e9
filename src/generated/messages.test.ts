import { describe, expect, it } from 'vitest';
import given from './given_message_texts.json';
import { S } from './l10n';
import { $en } from './messages_en';
import { $pt } from './messages_pt';

// given_message_texts.json holds the texts that the screens quote, collected by
// scripts/extract_message_texts.mjs: `en` and `pt` by key, the pieces of the parameterised
// texts, the keys whose text is empty, and the keys no screen quotes (`missing`).
const en = new $en();
const pt = new $pt();
const fixture = given as {
  keys: string[];
  en: Record<string, string>;
  pt: Record<string, string>;
  pieces: Record<string, { en: string[]; pt: string[] }>;
  empty: string[];
  missing: string[];
};
const parameterised = ['appMinAge', 'errorInvalidBirthDate', 'signUpInfoBody'];
const PHONE = '+351 210 000 000';
const MAIL = 'support@velmora.example';

describe('message catalogues', () => {
  it('hold the same 457 keys in both languages, without duplicates', () => {
    expect(fixture.keys).toHaveLength(457);
    expect(new Set(fixture.keys).size).toBe(457);
    expect(en.keys()).toHaveLength(457);
    expect(pt.keys()).toHaveLength(457);
    expect([...en.keys()].sort()).toEqual([...fixture.keys].sort());
    expect([...pt.keys()].sort()).toEqual([...fixture.keys].sort());
  });

  it('give every quoted English text exactly', () => {
    const mismatches = Object.entries(fixture.en).filter(([key, text]) => en.lookup(key) !== text);
    expect(mismatches).toEqual([]);
    expect(Object.keys(fixture.en).length).toBeGreaterThan(350);
  });

  it('give every quoted Portuguese text exactly', () => {
    const mismatches = Object.entries(fixture.pt).filter(([key, text]) => pt.lookup(key) !== text);
    expect(mismatches).toEqual([]);
    expect(pt.lookup('type')).toBe('Tipo');
  });

  it('give the empty text for the empty group in both languages, and no other empty text', () => {
    expect(fixture.empty).toHaveLength(30);
    for (const key of fixture.empty) {
      expect(en.lookup(key), key).toBe('');
      expect(pt.lookup(key), key).toBe('');
    }
    const emptyOthers = fixture.keys
      .filter((key) => !fixture.empty.includes(key) && !parameterised.includes(key))
      .filter((key) => !en.lookup(key)?.trim() || !pt.lookup(key)?.trim());
    expect(emptyOthers).toEqual([]);
  });

  it('join the pieces of the parameterised texts with the arguments', () => {
    const { appMinAge, errorInvalidBirthDate } = fixture.pieces;
    const joined = (pieces: string[], args: string[]) =>
      pieces.map((piece, i) => piece + (args[i] ?? '')).join('');
    for (const [catalogue, lang] of [
      [en, 'en'],
      [pt, 'pt'],
    ] as const) {
      expect(catalogue.lookup('appMinAge', ['KOVRA', '16'])).toBe(
        joined(appMinAge![lang], ['KOVRA', '16']),
      );
      expect(catalogue.lookup('errorInvalidBirthDate', [16])).toBe(
        joined(errorInvalidBirthDate![lang], ['16']),
      );
      expect(catalogue.lookup('signUpInfoBody', ['https://www.velmora.example/'])).toBe(
        'https://www.velmora.example/',
      );
    }
    expect(pt.lookup('appMinAge', ['KOVRA', 16])).toMatch(/ 16 anos$/);
    expect(en.lookup('errorInvalidBirthDate', [16])).toBe('You need to be 16 or older.');
    expect(pt.lookup('errorInvalidBirthDate', [16])).toBe(
      'A idade mínima para registo é de 16 anos',
    );
  });

  it('keep the characters and blanks that screens rely on', () => {
    expect(pt.lookup('loading')).toBe('A Carregar…');
    expect(en.lookup('errorUnknown')).toBe('Oops, something went wrong... Try again later.');
    expect(pt.lookup('errorUnknown')).toBe('Oops, algo aconteceu… Tente novamente.');
    for (const key of ['hourSymbol', 'minuteSymbol', 'secondSymbol']) {
      expect(pt.lookup(key)).toBe(en.lookup(key));
    }
    expect(en.lookup('phoneLogoutConfirm')).toMatch(/^ \S.*\S$/);
    expect(pt.lookup('phoneLogoutConfirm')).toMatch(/^ \S.*\S $/);
    expect(en.lookup('insertSMSCode')?.endsWith('to')).toBe(true);
    expect(en.lookup('didntReceiveCode')).toBe('Didn’t receive a code? ');
    for (const catalogue of [en, pt]) {
      const body = catalogue.lookup('confirmBody')!;
      expect(body.split('<link>')).toHaveLength(2);
      expect(body.split('\n')).toHaveLength(4);
    }
  });

  it('write the contacts into the texts told in words', () => {
    expect(en.lookup('errorMultipleAccount')).toContain(PHONE);
    expect(pt.lookup('errorMultipleAccount')).not.toMatch(/\d{3}/);
    for (const catalogue of [en, pt]) {
      expect(catalogue.lookup('errorUserBlocked')).toContain(PHONE);
      expect(catalogue.lookup('errorUserBlocked')).toContain(MAIL);
      expect(catalogue.lookup('errorUserBlocked')).toContain('12');
      const about = catalogue.lookup('aboutUs')!;
      expect(about).not.toContain('\n');
      for (const part of ['KOVRA', '40', '25', '7']) expect(about).toContain(part);
    }
    const codeBody = en.lookup('generateCodeBody')!.split('\n');
    expect(codeBody).toHaveLength(3);
    expect(codeBody[0]).toBe('Unlock bikes with the app or get your card.');
    expect(codeBody[1]).toBe(
      'When you click Get your code, the app will show you the code you should enter in the Kiosk Get your Card menu. Follow the instructions of the kiosk.',
    );
    expect(codeBody[2]).toMatch(/^Stations with Kiosk: \S/);
    expect(pt.lookup('generateCodeBody')!.split('\n')).toHaveLength(4);
  });

  it('have an English default at every accessor of S equal to the English catalogue', () => {
    const defaults = S.englishDefaults as unknown as Record<string, unknown>;
    const differing = fixture.keys
      .filter((key) => !parameterised.includes(key))
      .filter((key) => defaults[key] !== en.lookup(key));
    expect(differing).toEqual([]);
    const s = S.englishDefaults;
    expect(s.appMinAge('KOVRA', '16')).toBe(en.lookup('appMinAge', ['KOVRA', '16']));
    expect(s.errorInvalidBirthDate(16)).toBe(en.lookup('errorInvalidBirthDate', [16]));
    expect(s.signUpInfoBody('https://x.example/')).toBe('https://x.example/');
  });

  it('list only the keys without a quoted text as missing', () => {
    const quoted = new Set([
      ...Object.keys(fixture.en),
      ...Object.keys(fixture.pieces),
      ...fixture.empty,
    ]);
    expect(fixture.missing.filter((key) => quoted.has(key))).toEqual([]);
    expect(quoted.size + fixture.missing.length).toBe(457);
  });
});
