// The language reads the entry point starts before the first render: the root view takes them
// instead of reading again, and the texts they choose are fetched meanwhile.
import { describe, expect, it, vi } from 'vitest';
import { _messagesExistFor } from '../generated/l10n';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { prefetchStartTexts, readLanguageSources } from './language';

const config = {
  languages: new Map([
    ['en', 'English'],
    ['pt', 'Português'],
  ]),
  defaultLanguage: 'en',
};

function sources(stored: Record<string, string>) {
  const preferences = new MemoryPreferences(stored);
  const get = vi.spyOn(preferences, 'get');
  const deviceLocale = vi.fn(async () => ({ languageCode: 'en', countryCode: 'GB' }));
  return { preferences, deviceLocale, get };
}

describe('language reads started before the first render', () => {
  it('fetches the texts of the stored choice, and the root view takes the same reads once', async () => {
    const early = sources({ language: 'pt' });
    prefetchStartTexts(early, config);
    await vi.waitFor(() => expect(_messagesExistFor('pt')).toBe(true));

    const taken = readLanguageSources(early);
    expect(await taken.stored).toBe('pt');
    expect(early.get).toHaveBeenCalledTimes(1);
    expect(early.deviceLocale).toHaveBeenCalledTimes(1);
    // Taken once: a later read (or other sources) reads again.
    await readLanguageSources(early).stored;
    expect(early.get).toHaveBeenCalledTimes(2);
  });

  it('leaves other sources to read for themselves', async () => {
    const early = sources({ language: 'pt' });
    prefetchStartTexts(early, config);
    const other = sources({ language: 'en' });
    expect(await readLanguageSources(other).stored).toBe('en');
    expect(other.get).toHaveBeenCalledTimes(1);
    // The entry's reads are still there for the root view.
    expect(await readLanguageSources(early).stored).toBe('pt');
    expect(early.get).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed read: the root view meets the same failure and decides', async () => {
    const early = sources({});
    early.preferences.failReads = true;
    prefetchStartTexts(early, config);
    await expect(readLanguageSources(early).stored).rejects.toThrow('Preferences read failed');
  });
});
