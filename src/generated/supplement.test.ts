import { afterAll, describe, expect, it } from 'vitest';
import { loadTexts } from '../test_support/app_shell';
import { supplement } from './supplement';
import { supplementEn } from './supplement_en';
import { supplementPt } from './supplement_pt';

// Texts the screens write in English whatever the language.
const sameInEveryLanguage = new Set([
  'ok',
  'menu',
  'unavailableBikeType',
  'phoneTab',
  'emailTab',
  'dateRange',
  'userAgreementTitle',
  'agreementTitle',
  'consentStart',
  'consentLink',
  'consentEnd',
]);

describe('text supplement', () => {
  afterAll(() => loadTexts('en'));

  it('has a Portuguese text of its own for every other key', () => {
    const untranslated = Object.entries(supplementPt)
      .filter(([key, text]) => text === supplementEn[key as keyof typeof supplementEn])
      .map(([key]) => key)
      .filter((key) => !sameInEveryLanguage.has(key));
    expect(untranslated).toEqual([]);
  });

  it('follows the language shown, and a message table text wins when it has one', async () => {
    await loadTexts('pt');
    expect(supplement().moreRides).toBe('Mais viagens');
    // The message tables have "close" of their own; the supplement only stands in for it.
    expect(supplement().close).toBe('Fechar');
    await loadTexts('en');
    expect(supplement().moreRides).toBe('More rides');
    expect(supplement('pt').selectDate).toBe('Selecionar data');
  });
});
