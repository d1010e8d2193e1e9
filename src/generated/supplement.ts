// Reads the app's own texts (supplement_en.ts, supplement_pt.ts) in the current language. A key
// that is also a message key gives the message table's text when that one is not empty: a
// tenant's table may fill what the supplement only stands in for.
import { getCurrentLocale, languagePart } from '../platform/intl_messages';
import { S, useS } from './l10n';
import { supplementEn } from './supplement_en';
import { supplementPt } from './supplement_pt';

export type Supplement = { readonly [K in keyof typeof supplementEn]: string };

const tables: Record<string, Supplement> = { en: supplementEn, pt: supplementPt };

function tableText(s: S, key: string): string | undefined {
  if (!(key in S.prototype)) return undefined;
  const text: unknown = (s as unknown as Record<string, unknown>)[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function build(s: S, language: string): Supplement {
  const own = tables[language] ?? supplementEn;
  const texts: Record<string, string> = { ...own };
  for (const key of Object.keys(own))
    texts[key] = tableText(s, key) ?? own[key as keyof Supplement];
  return texts as Supplement;
}

/** The texts in `language` (the current one by default); English for any other language. */
export function supplement(language?: string): Supplement {
  return build(S.of(), language ?? languagePart(getCurrentLocale() ?? 'en'));
}

/** The texts of the language shown; the view rebuilds with it. */
export function useSupplement(): Supplement {
  const s = useS();
  return build(s, languagePart(getCurrentLocale() ?? 'en'));
}
