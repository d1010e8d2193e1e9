/*
 * Checks the text accessors, the catalogue registry, the React binding, the fallback after failed
 * loads and the localisation delegates. The code under test keeps its state in module variables,
 * so each test imports the modules anew, through fresh() or after its own reset, and then loads a
 * locale before reading texts. The expected strings are real catalogue texts, which shows the
 * language that answered.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The current locale and the registry are process-wide: every test starts from fresh modules.
async function fresh() {
  // The reset comes before both imports, so they share one new set of modules: the intl returned
  // here is the same instance that the new l10n registers its catalogues with.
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
    // The current locale keeps its full name, such as 'pt_BR' or 'es', even when the texts come
    // from the 'pt' or 'en' catalogue.
    expect(intl.getCurrentLocale()).toBe(name);
    expect(s.loading).toBe(loading);
    expect(S.of()).toBe(s);
  });

  it('registers a regional Portuguese locale by its language part, under "pt"', async () => {
    const { S, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(intl.registeredLocales()).toEqual(['pt']);
  });

  it('completes with the English texts for a language without a catalogue', async () => {
    const { S, initializeMessages, intl } = await fresh();
    // False means that no loader matches 'es'. Nothing is registered by this call, so the 'en'
    // found below comes from the fallback inside S.load.
    expect(await initializeMessages('es')).toBe(false);
    const s = await S.load({ languageCode: 'es' });
    expect(intl.getCurrentLocale()).toBe('es');
    expect(intl.registeredLocales()).toEqual(['en']);
    expect(s.errorUnknown).toBe('Oops, something went wrong... Try again later.');
    expect(s.errorInvalidBirthDate(16)).toBe('You need to be 16 or older.');
  });

  it('loads the texts of the chosen language only', async () => {
    const { S, _messagesExistFor } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: '' });
    expect(_messagesExistFor('pt')).toBe(true);
    // A Portuguese load that succeeds does not bring in the English chunk as well.
    expect(_messagesExistFor('en')).toBe(false);
  });

  it('switches every S object to the language of the last load', async () => {
    const { S } = await fresh();
    const first = await S.load({ languageCode: 'en', countryCode: '' });
    expect(first.noInternet).toBe('No Internet connection');
    const second = await S.load({ languageCode: 'pt', countryCode: '' });
    expect(second).not.toBe(first);
    // The first object was made by the English load but now answers in Portuguese, because
    // accessors read the process's locale and not one stored in the object.
    expect(first.noInternet).toBe('Sem ligação à Internet');
    expect(first.errorInvalidBirthDate(16)).toBe('A idade mínima para registo é de 16 anos');
    expect(second.signUpInfoBody('https://www.velmora.example/')).toBe(
      'https://www.velmora.example/',
    );
  });

  it('registers each catalogue once when the language goes back and forth', async () => {
    const { S, _findExact, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: '' });
    // Kept for comparison after the round trip: the same object must come back, which shows that
    // the second Portuguese load built no new catalogue.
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
  it('finds catalogues by exact name only, once their code has loaded', async () => {
    const { _findExact, _messagesExistFor, _findGeneratedMessagesFor, _deferredLibraries } =
      await fresh();
    // Listing the loaders runs none of them, so the lookup on the next line still finds nothing.
    expect([..._deferredLibraries().keys()]).toEqual(['pt', 'en']);
    expect(_findExact('pt')).toBeUndefined();
    for (const load of _deferredLibraries().values()) await load();
    expect(_findExact('pt')?.localeName).toBe('pt');
    expect(_findExact('en')?.localeName).toBe('en');
    expect(_findExact('pt')).toBe(_findExact('pt'));
    // None of these is exactly 'pt' or 'en'. Reducing a name to its language is left to
    // _findGeneratedMessagesFor, checked below with 'pt_PT' and 'en-us'.
    for (const name of ['PT', 'pt_PT', 'en-US', 'es', '']) {
      expect(_findExact(name), name).toBeUndefined();
      expect(_messagesExistFor(name), name).toBe(false);
    }
    expect(_findGeneratedMessagesFor('pt_PT')?.localeName).toBe('pt');
    expect(_findGeneratedMessagesFor('en-us')?.localeName).toBe('en');
    expect(_findGeneratedMessagesFor('fr_FR')).toBeUndefined();
  });

  it('does not answer prototype names as message keys', async () => {
    const { S, intl } = await fresh();
    await S.load({ languageCode: 'pt', countryCode: '' });
    // Every plain JavaScript object inherits these names, so a catalogue that looked keys up
    // without care would return a function or object in place of a text.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(intl.lookupMessage('default', key), key).toBe('default');
    }
    expect(intl.lookupMessage('default', 'loading')).toBe('A Carregar…');
  });
});

describe('S.of and useS', () => {
  it('give the English texts outside a provider, and the provided S inside one', async () => {
    const { S, useS, SContext, loadEnglishTexts } = await fresh();
    // Nothing is shown before a load; until then there is no text to give.
    expect(S.of().loading).toBe('');
    // Loads English without making any locale current. The default S then answers, because it
    // reads the catalogue at each access.
    await loadEnglishTexts();
    expect(S.of().loading).toBe('Loading');
    const Probe = () => createElement('p', null, useS().noInternet);
    render(createElement(Probe));
    expect(screen.getByText('No Internet connection')).toBeTruthy();

    const loaded = await S.load({ languageCode: 'pt', countryCode: '' });
    render(createElement(SContext.Provider, { value: loaded }, createElement(Probe)));
    expect(screen.getByText('Sem ligação à Internet')).toBeTruthy();
    expect(S.of(loaded)).toBe(loaded);
    // Portuguese is now the current language, yet the defaults stay English, since they do not
    // consult the current locale.
    expect(S.englishDefaults.noInternet).toBe('No Internet connection');
  });
});

describe('a failed load of the texts', () => {
  it('falls back to the English texts and tells of the failure', async () => {
    vi.resetModules();
    // doMock is not hoisted and affects only later imports, so it must stand between the reset and
    // the import of l10n. The throwing factory makes the dynamic import of the catalogue reject.
    vi.doMock('./messages_pt', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { S } = await import('./l10n');
      const intl = await import('../platform/intl_messages');
      const failures: [unknown, string][] = [];
      const s = await S.load({ languageCode: 'pt', countryCode: '' }, (error, name) =>
        failures.push([error, name]),
      );
      expect(failures).toHaveLength(1);
      expect(failures[0]?.[1]).toBe('pt');
      expect(failures[0]?.[0]).toBeInstanceOf(Error);
      // The requested locale stays current after the failure. With no Portuguese catalogue
      // registered, each text falls through to English.
      expect(intl.getCurrentLocale()).toBe('pt');
      expect(s.loading).toBe('Loading');
      expect(s.appMinAge('KOVRA', 16)).toBe(
        'Enter your date of birth. To use KOVRA, riders must be 16 years old',
      );
    } finally {
      // Runs even when an expectation fails. Otherwise the throwing double would break every later
      // test that loads Portuguese.
      vi.doUnmock('./messages_pt');
    }
  });

  it('still completes when the English texts cannot load either', async () => {
    vi.resetModules();
    vi.doMock('./messages_pt', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    vi.doMock('./messages_en', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { S } = await import('./l10n');
      const names: string[] = [];
      const s = await S.load({ languageCode: 'pt', countryCode: '' }, (_error, name) =>
        names.push(name),
      );
      // The order shows the two attempts: the requested language first, then English as its
      // replacement. With neither loaded, texts are empty and S.load still resolves.
      expect(names).toEqual(['pt', 'en']);
      expect(s.loading).toBe('');
    } finally {
      vi.doUnmock('./messages_pt');
      vi.doUnmock('./messages_en');
    }
  });
});

describe('localisation delegates', () => {
  it('support English and Portuguese without script or region only', async () => {
    const { GeneratedLocalizationsDelegate } = await fresh();
    const delegate = new GeneratedLocalizationsDelegate();
    // An absent region and an empty one are both accepted, while a script or a non-empty region is
    // refused even for a supported language.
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
    // Compares by identity: a Portuguese locale gets the shared English object itself, not a
    // translated copy.
    expect(await delegate.load({ languageCode: 'pt' })).toBe(defaultIosControlTexts);
    expect(defaultIosControlTexts.cancel).toBe('Cancel');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
