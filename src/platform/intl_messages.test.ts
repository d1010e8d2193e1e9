import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageText } from './intl_messages';

async function fresh() {
  vi.resetModules();
  const intl = await import('./intl_messages');
  class TestCatalogue extends intl.MessageCatalogue {
    readonly localeName: string;
    protected readonly messages: ReadonlyMap<string, MessageText>;
    constructor(localeName: string, texts: Record<string, string>) {
      super();
      this.localeName = localeName;
      this.messages = new Map(
        Object.entries(texts).map(([key, text]) => [
          key,
          (...args: readonly unknown[]) => text + args.join(''),
        ]),
      );
    }
  }
  return { ...intl, TestCatalogue };
}

describe('locale names', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it.each([
    ['pt', 'pt'],
    ['en_US', 'en_US'],
    ['pt-pt', 'pt_PT'],
    ['pt_br', 'pt_BR'],
    ['zh-Hans', 'zh_Hans'],
    ['zh-hans_CN', 'zh_hans_CN'],
    ['es-419', 'es_419'],
    ['english', 'english'],
    ['C', 'C'],
  ])('%s has the canonical form %s', async (name, canonical) => {
    const { canonicalizedLocale } = await fresh();
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('verifies a name by itself, its canonical form, then its language part', async () => {
    const { verifiedLocale } = await fresh();
    const known =
      (...names: string[]) =>
      (candidate: string) =>
        names.includes(candidate);
    expect(verifiedLocale('pt-pt', known('pt-pt', 'pt'), undefined)).toBe('pt-pt');
    expect(verifiedLocale('pt-pt', known('pt_PT', 'pt'), undefined)).toBe('pt_PT');
    expect(verifiedLocale('pt-pt', known('pt'), undefined)).toBe('pt');
    expect(verifiedLocale('en_GB', known('pt'), undefined)).toBeUndefined();
    expect(verifiedLocale('en_GB', known('pt'), 'none')).toBe('none');
  });
});

describe('lookupMessage', () => {
  it('gives the default text until a registry is installed and a locale set', async () => {
    const { lookupMessage, addLocale, setCurrentLocale, TestCatalogue } = await fresh();
    expect(lookupMessage('Loading', 'loading')).toBe('Loading');
    setCurrentLocale('pt');
    expect(lookupMessage('Loading', 'loading')).toBe('Loading');
    addLocale('pt', () => new TestCatalogue('pt', { loading: 'A Carregar…' }));
    expect(lookupMessage('Loading', 'loading')).toBe('A Carregar…');
  });

  it('finds the catalogue by the current name, its canonical form or its language', async () => {
    const { lookupMessage, addLocale, setCurrentLocale, TestCatalogue } = await fresh();
    addLocale('pt', () => new TestCatalogue('pt', { hello: 'Olá' }));
    addLocale('en-gb', () => new TestCatalogue('en_GB', { hello: 'Hello, mate' }));
    for (const [current, expected] of [
      ['pt', 'Olá'],
      ['pt_BR', 'Olá'],
      ['pt-PT', 'Olá'],
      ['en-gb', 'Hello, mate'],
      ['en_gb', 'Hello, mate'],
      ['en_US', 'Hi'],
      ['fr', 'Hi'],
    ]) {
      setCurrentLocale(current);
      expect(lookupMessage('Hi', 'hello'), current).toBe(expected);
    }
  });

  it('passes the arguments in order, and keeps an empty text', async () => {
    const { lookupMessage, addLocale, setCurrentLocale, TestCatalogue } = await fresh();
    addLocale('en', () => new TestCatalogue('en', { age: 'Age: ', blank: '' }));
    setCurrentLocale('en');
    expect(lookupMessage('x', 'age', [1, '6'])).toBe('Age: 16');
    expect(lookupMessage('x', 'blank')).toBe('');
    expect(lookupMessage('x', 'missing')).toBe('x');
    expect(lookupMessage('x', 'constructor')).toBe('x');
    expect(lookupMessage('x', '__proto__')).toBe('x');
  });

  it('asks the finder once per name and registers the canonical form too', async () => {
    const { addLocale, registeredLocales, TestCatalogue, initializeMessageLookup } = await fresh();
    const finder = vi.fn((name: string) => new TestCatalogue(name, {}));
    initializeMessageLookup();
    addLocale('pt-pt', finder);
    addLocale('pt-pt', finder);
    initializeMessageLookup();
    expect(finder).toHaveBeenCalledTimes(1);
    expect(registeredLocales()).toEqual(['pt-pt', 'pt_PT']);
    addLocale('xx', () => undefined);
    expect(registeredLocales()).toEqual(['pt-pt', 'pt_PT']);
  });
});
