import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The current locale and the registry are process-wide: every test starts from fresh modules.
async function fresh() {
  vi.resetModules();
  const l10n = await import('./l10n');
  const intl = await import('../platform/intl_messages');
  return { ...l10n, intl };
}

describe('S.load', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    [{ languageCode: 'pt', countryCode: '' }, 'pt', 'A Carregar…'],
    [{ languageCode: 'pt' }, 'pt', 'A Carregar…'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Loading'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'A Carregar…'],
    [{ languageCode: 'pt', scriptCode: 'Latn', countryCode: 'PT' }, 'pt_Latn_PT', 'A Carregar…'],
    [{ languageCode: 'es', countryCode: '' }, 'es', 'Loading'],
  ])('%o sets the locale name %s', async (locale, name, loading) => {
    const { S, intl } = await fresh();
    const s = await S.load(locale);
    expect(intl.getCurrentLocale()).toBe(name);
    expect(s.loading).toBe(loading);
    expect(S.of()).toBe(s);
  });

  it('registers a regional Portuguese locale by its language part, under "pt"', async () => {
    const { S, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(intl.registeredLocales()).toEqual(['pt']);
  });

  it('completes with English defaults for a language without a catalogue', async () => {
    const { S, initializeMessages, intl } = await fresh();
    expect(await initializeMessages('es')).toBe(false);
    const s = await S.load({ languageCode: 'es' });
    expect(intl.registeredLocales()).toEqual([]);
    expect(s.errorUnknown).toBe('Oops, something went wrong... Try again later.');
    expect(s.errorInvalidBirthDate(16)).toBe('You need to be 16 or older.');
  });

  it('switches every S object to the language of the last load', async () => {
    const { S } = await fresh();
    const first = await S.load({ languageCode: 'en', countryCode: '' });
    expect(first.noInternet).toBe('No Internet connection');
    const second = await S.load({ languageCode: 'pt', countryCode: '' });
    expect(second).not.toBe(first);
    expect(first.noInternet).toBe('Sem ligação à Internet');
    expect(first.errorInvalidBirthDate(16)).toBe('A idade mínima para registo é de 16 anos');
    expect(second.signUpInfoBody('https://www.velmora.example/')).toBe(
      'https://www.velmora.example/',
    );
  });

  it('registers each catalogue once when the language goes back and forth', async () => {
    const { S, _findExact, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: '' });
    const ptCatalogue = _findExact('pt');
    await S.load({ languageCode: 'en', countryCode: '' });
    await S.load({ languageCode: 'pt', countryCode: '' });
    expect(intl.registeredLocales()).toEqual(['pt', 'en']);
    expect(_findExact('pt')).toBe(ptCatalogue);
    expect(S.of().loading).toBe('A Carregar…');
  });

  it('gives the empty text, not the key, for keys of the empty group', async () => {
    const { S } = await fresh();
    const s = await S.load({ languageCode: 'pt', countryCode: '' });
    expect(s.sponsor1).toBe('');
    expect(s.stayingQuintara).toBe('');
    expect(S.englishDefaults.errorNotARidangoPass).toBe('');
  });
});

describe('catalogue registry', () => {
  it('finds catalogues by exact name only', async () => {
    const { _findExact, _messagesExistFor, _findGeneratedMessagesFor, _deferredLibraries } =
      await fresh();
    expect(_findExact('pt')?.localeName).toBe('pt');
    expect(_findExact('en')?.localeName).toBe('en');
    for (const name of ['PT', 'pt_PT', 'en-US', 'es', '']) {
      expect(_findExact(name), name).toBeUndefined();
      expect(_messagesExistFor(name), name).toBe(false);
    }
    expect(_findGeneratedMessagesFor('pt_PT')?.localeName).toBe('pt');
    expect(_findGeneratedMessagesFor('en-us')?.localeName).toBe('en');
    expect(_findGeneratedMessagesFor('fr_FR')).toBeUndefined();
    expect([..._deferredLibraries().keys()]).toEqual(['pt', 'en']);
  });

  it('does not answer prototype names as message keys', async () => {
    const { S, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: '' });
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(intl.lookupMessage('default', key), key).toBe('default');
    }
    expect(intl.lookupMessage('default', 'loading')).toBe('A Carregar…');
  });
});

describe('S.of and useS', () => {
  it('give English defaults before any load and outside a provider', async () => {
    const { S, useS, SContext } = await fresh();
    expect(S.of().loading).toBe('Loading');
    const Probe = () => createElement('p', null, useS().noInternet);
    render(createElement(Probe));
    expect(screen.getByText('No Internet connection')).toBeTruthy();

    const loaded = await S.load({ languageCode: 'pt', countryCode: '' });
    render(createElement(SContext.Provider, { value: loaded }, createElement(Probe)));
    expect(screen.getByText('Sem ligação à Internet')).toBeTruthy();
    expect(S.of(loaded)).toBe(loaded);
    expect(S.englishDefaults.noInternet).toBe('No Internet connection');
  });
});

describe('localisation delegates', () => {
  it('support English and Portuguese without script or region only', async () => {
    const { GeneratedLocalizationsDelegate } = await fresh();
    const delegate = new GeneratedLocalizationsDelegate();
    const cases: [Parameters<typeof delegate.isSupported>[0], boolean][] = [
      [{ languageCode: 'en', countryCode: '' }, true],
      [{ languageCode: 'pt' }, true],
      [{ languageCode: 'pt', countryCode: 'BR' }, false],
      [{ languageCode: 'pt', scriptCode: 'Latn' }, false],
      [{ languageCode: 'es', countryCode: '' }, false],
      [null, false],
      [undefined, false],
    ];
    for (const [locale, supported] of cases) {
      expect(delegate.isSupported(locale), JSON.stringify(locale)).toBe(supported);
    }
    expect(delegate.shouldReload(delegate)).toBe(false);
    const s = await delegate.load({ languageCode: 'pt', countryCode: '' });
    expect(s.update).toBe('Atualizar');
  });

  it('keep the iOS-style control texts in English', async () => {
    const { FallbackCupertinoLocalisationsDelegate, defaultIosControlTexts } = await fresh();
    const delegate = new FallbackCupertinoLocalisationsDelegate();
    expect(delegate.isSupported({ languageCode: 'pt', countryCode: '' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en' })).toBe(true);
    expect(await delegate.load({ languageCode: 'pt' })).toBe(defaultIosControlTexts);
    expect(defaultIosControlTexts.cancel).toBe('Cancel');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
