// The app's language: the first choice of a start, the texts it loads, and the switch the drawer
// uses to change it at once.
import type { AppConfig } from '../common/app_config';
import {
  FallbackCupertinoLocalisationsDelegate,
  GeneratedLocalizationsDelegate,
  generatedLocalizationsDelegate,
  initializeMessages,
  type Locale,
  loadEnglishTexts,
  S,
  type TextsLoadFailure,
} from '../generated/l10n';
import type { DeviceLocale } from '../platform/device_locale';
import type { Preferences } from '../platform/preferences';

/**
 * The first language of a start: the stored choice, else the device language, each only when
 * the tenant offers it, else the tenant's default.
 */
export function chooseLanguage(
  stored: string | undefined,
  device: DeviceLocale | undefined,
  config: Pick<AppConfig, 'languages' | 'defaultLanguage'>,
): string {
  if (stored !== undefined && config.languages.has(stored)) return stored;
  const spoken = device?.languageCode;
  if (spoken !== undefined && config.languages.has(spoken)) return spoken;
  return config.defaultLanguage;
}

/**
 * Chooses from the stored "language", whose read the caller started beside the device
 * language's; fails when the preference cannot be read.
 */
export async function getPreferenceLanguage(
  device: DeviceLocale | undefined,
  storedRead: Promise<string | undefined>,
  config: Pick<AppConfig, 'languages' | 'defaultLanguage'>,
): Promise<string> {
  return chooseLanguage(await storedRead, device, config);
}

interface LanguageSources {
  readonly deviceLocale: () => Promise<DeviceLocale | undefined>;
  readonly preferences: Preferences;
}

interface LanguageReads {
  readonly device: Promise<DeviceLocale | undefined>;
  readonly stored: Promise<string | undefined>;
}

/** The reads the entry point started before the first render, until the root view takes them. */
let startReads: { readonly sources: LanguageSources; readonly reads: LanguageReads } | undefined;

/**
 * Starts the two reads of the language choice side by side; the first call with the sources the
 * entry point read from (see prefetchStartTexts) takes its reads instead.
 */
export function readLanguageSources(services: LanguageSources): LanguageReads {
  const early = startReads;
  if (
    early &&
    early.sources.preferences === services.preferences &&
    early.sources.deviceLocale === services.deviceLocale
  ) {
    startReads = undefined;
    return early.reads;
  }
  const stored = services.preferences.get('language');
  // Its failure is handled where the choice is made.
  stored.catch(() => {});
  const device = services.deviceLocale().catch(() => undefined);
  return { device, stored };
}

/**
 * Before the first render: starts the language reads (for the root view to take) and fetches the
 * texts of the language they choose, the same choice the root view makes, so that its own load
 * finds them in. A failure here is left to that load, which tries again and tells.
 */
export function prefetchStartTexts(
  services: LanguageSources,
  config: Pick<AppConfig, 'languages' | 'defaultLanguage'>,
): void {
  const reads = readLanguageSources(services);
  startReads = { sources: services, reads };
  void reads.device
    .then((device) =>
      getPreferenceLanguage(device, reads.stored, config).then(
        (code) => code,
        () => resolveSupportedLocale(device).languageCode,
      ),
    )
    .then((code) => initializeMessages(code))
    .catch(() => {});
}

/** Until a language is chosen: the device language when the texts exist for it, else English. */
export function resolveSupportedLocale(device: DeviceLocale | undefined): Locale {
  const supported = GeneratedLocalizationsDelegate.supportedLocales;
  const match = supported.find((locale) => locale.languageCode === device?.languageCode);
  return { ...(match ?? supported[0] ?? { languageCode: 'en' }) };
}

const iosTextsDelegate = new FallbackCupertinoLocalisationsDelegate();

/**
 * Loads the texts for the locale; no screen but the splash is built before they are in. Texts
 * that cannot load give way to the English ones, and the failure is told.
 */
export async function loadLocalizations(locale: Locale, onFailure: TextsLoadFailure): Promise<S> {
  const english = () =>
    loadEnglishTexts().then(
      () => S.englishDefaults,
      (error: unknown) => {
        onFailure(error, 'en');
        return S.englishDefaults;
      },
    );
  const [texts] = await Promise.all([
    generatedLocalizationsDelegate.isSupported(locale)
      ? generatedLocalizationsDelegate.load(locale, onFailure)
      : english(),
    iosTextsDelegate.isSupported(locale) ? iosTextsDelegate.load(locale) : Promise.resolve(),
  ]);
  return texts;
}

export const textsLoadFailurePrefix = 'Texts failed to load: ';

let shownApp: ((locale: Locale) => void) | undefined;

/**
 * Switches the whole app to the language at once. It neither stores the choice nor tells the
 * backend client: the caller does both.
 */
export function setAppLocale(locale: Locale): void {
  shownApp?.({ ...locale });
}

/** The root view takes the switches while it is up; returns the function that lets go. */
export function takeLocaleSwitches(set: (locale: Locale) => void): () => void {
  shownApp = set;
  return () => {
    if (shownApp === set) shownApp = undefined;
  };
}
