// The device's preferred language, with deprecated codes replaced by their current ones.
import { Device } from '@capacitor/device';

export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "pt-PT", "pt_BR", "iw" (→ "he"); nothing for an empty or unreadable tag. */
export function parseLanguageTag(tag: string | null | undefined): DeviceLocale | undefined {
  if (!tag) return undefined;
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    if (!locale.language || locale.language === 'und') return undefined;
    return {
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The device locale, or nothing when the platform reports none. */
export async function deviceLocale(): Promise<DeviceLocale | undefined> {
  try {
    return parseLanguageTag((await Device.getLanguageTag()).value);
  } catch {
    return parseLanguageTag(globalThis.navigator?.language);
  }
}
