// Localisation: `S` gives every text of the app by message key in the current language, and the
// catalogue registry finds the English and Portuguese catalogues by locale name. Each catalogue
// is a chunk of its own, loaded when its language is first needed; English also answers for any
// key or language that has no text of its own, so its texts are written only once.
import { createContext, useContext } from 'react';
import type { UiContext } from '../platform/bloc_react';
import {
  addLocale,
  canonicalizedLocale,
  initializeMessageLookup,
  lookupMessage,
  type MessageCatalogue,
  setCurrentLocale,
  verifiedLocale,
} from '../platform/intl_messages';

/** A locale as the UI sets it; the app itself sets only "en" or "pt" with an empty region. */
export interface Locale {
  /**
   * Compared exactly by the delegates below, so it has to be lower case: 'pt' is supported and
   * 'PT' is not.
   */
  languageCode: string;
  /**
   * Reaches the locale name only when countryCode is also given, even as an empty string. Any
   * non-empty script makes GeneratedLocalizationsDelegate refuse the locale.
   */
  scriptCode?: string;
  /**
   * Absent and empty are not quite the same: without it the locale name is the language alone,
   * while an empty one still lets a script into the name. For a locale without a script both give
   * the same name, such as 'pt'.
   */
  countryCode?: string;
}

// --- Catalogue registry ---------------------------------------------------------------------

type LibraryLoader = () => Promise<void>;
/**
 * A constructor without arguments. Loading a chunk stores only the class, and the catalogue object
 * is built later, when _findExact is first asked for it.
 */
type CatalogueClass = new () => MessageCatalogue;

/** The catalogue classes whose code has loaded, by locale name. */
const loadedClasses = new Map<string, CatalogueClass>();

/**
 * Undefined until _deferredLibraries is first called, then the same map for the life of the
 * module.
 */
let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/**
 * Loaders by locale name. Each brings in its catalogue's chunk; a failed load rejects and can be
 * tried again later.
 */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  // Building the map loads nothing; a chunk is fetched only when its function is called. The keys
  // are also the list of languages that initializeMessages can find. A further language needs an
  // entry here, its name in the check of _findExact, and a row in supportedLocales if the delegate
  // is to accept it.
  deferredLibraries ??= new Map<string, LibraryLoader>([
    [
      'pt',
      async () => {
        // The import is awaited before the class is stored, so a failed load leaves loadedClasses
        // as it was and the name still counts as not loaded. Calling the loader again after a
        // success stores the same class, because a module is evaluated once. The path is a literal
        // so that a bundler can split the catalogue into its own chunk.
        loadedClasses.set('pt', (await import('./messages_pt')).$pt);
      },
    ],
    [
      'en',
      async () => {
        // Runs for an English locale and also when S.load needs a replacement for a language that
        // is missing or failed. A Portuguese load that succeeds does not come here.
        loadedClasses.set('en', (await import('./messages_en')).$en);
      },
    ],
  ]);
  return deferredLibraries;
}

/**
 * The catalogue objects already built, by exact name. Only _findExact adds to it and nothing
 * removes entries, so a catalogue keeps its identity while the language goes back and forth.
 */
const catalogues = new Map<string, MessageCatalogue>();

/**
 * Exact, case-sensitive: only "pt" and "en" name a catalogue, and only once its code has
 * loaded. Each catalogue is created at its first use and then kept.
 */
export function _findExact(localeName: string): MessageCatalogue | undefined {
  // Regional names stop here: 'pt_PT' gives undefined, and callers that want the language part go
  // through _findGeneratedMessagesFor instead.
  if (localeName !== 'pt' && localeName !== 'en') return undefined;
  const existing = catalogues.get(localeName);
  if (existing) return existing;
  const Catalogue = loadedClasses.get(localeName);
  // The miss is not remembered. The same name can be asked for before its chunk has loaded and
  // still be found afterwards, which S.load relies on when it tests for English before and after
  // loading.
  if (!Catalogue) return undefined;
  // Stored only after the constructor has returned. If it throws, the map stays without an entry
  // and the next call tries again.
  const created = new Catalogue();
  catalogues.set(localeName, created);
  return created;
}

/**
 * Tells whether a catalogue can answer right now, not whether the app has one for the language:
 * 'pt' gives false until its chunk has loaded. A positive answer also has an effect, since
 * _findExact builds and keeps the catalogue on first use.
 */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    // A catalogue whose constructor throws counts as absent, so the caller moves on to its
    // fallback instead of failing on what is only a question.
    return false;
  }
}

/**
 * Gives the loaded catalogue for a looser name: 'pt_PT' finds 'pt' and 'en-us' finds 'en', while
 * 'fr_FR' finds nothing. It is handed to addLocale as the finder, so its answer depends on the
 * chunk having been loaded first; it starts no load of its own.
 */
export function _findGeneratedMessagesFor(localeName: string): MessageCatalogue | undefined {
  // The test passed in accepts only catalogues that are already loaded. When no form of the name
  // passes, the result is undefined and the next line hands that on instead of looking up a wrong
  // name.
  const actual = verifiedLocale(localeName, _messagesExistFor, undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Loads and registers the catalogue for the name (or its canonical form or language); false
 * when there is none. Rejects when the catalogue's code cannot be loaded.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  // Asks the loader map and not _messagesExistFor, because the chunk is normally not loaded yet at
  // this point. The loaded-only test would turn down every language at its first use. For 'pt_BR'
  // the answer is 'pt', for 'es' undefined.
  const available = verifiedLocale(localeName, (name) => libraries.has(name), undefined);
  if (available === undefined) return false;
  // Must finish before the registration below, whose finder reads the loaded classes. A rejection
  // leaves the function here, so a language that failed to load is never registered and lookups in
  // it fall back to the default text.
  await libraries.get(available)?.();
  // Runs on every successful load, not just the first, and has to leave earlier registrations in
  // place: after pt, en and pt again, both languages are still registered, each once.
  initializeMessageLookup();
  // Registers the name that was matched, not the one asked for. After a load of 'pt_BR' the
  // registry holds only 'pt', while S.load keeps the full name as the current locale.
  addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** Loads the English texts, which answer wherever a language has no text of its own. */
export async function loadEnglishTexts(): Promise<void> {
  // The boolean is dropped because 'en' has a loader, so the call either succeeds or rejects. It
  // sets neither the current locale nor S.current; it only lets the English fallback and
  // S.englishDefaults give texts. Callers have to handle the rejection themselves.
  await initializeMessages('en');
}

/** "pt" for a language-only locale, even with an empty region; else the parts joined by "_". */
function localeNameOf(locale: Locale): string {
  // Without a region the language alone is the name, and a script is left out too: 'pt' with
  // 'Latn' and no region gives 'pt'. The null check covers values that reach this from outside the
  // type's promise.
  if (locale.countryCode === undefined || locale.countryCode === null) return locale.languageCode;
  // Reached when a region is given, even an empty one. Empty parts are dropped so that no stray
  // underscore remains: 'pt' with '' gives 'pt', 'pt' with 'BR' gives 'pt_BR', and 'pt', 'Latn',
  // 'PT' gives 'pt_Latn_PT'.
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== null && part !== '')
    .join('_');
}

/** The English text of a key; empty while the English texts have not loaded. */
function englishText(key: string, args: readonly unknown[]): string {
  // Only reads what is in memory and never starts a load. Two cases end in the empty text: no
  // English catalogue yet, and a catalogue that has nothing for the key. Screens therefore show a
  // blank rather than the key's name.
  return _findExact('en')?.lookup(key, args) ?? '';
}

// --- S ----------------------------------------------------------------------------------------

/** Told when the texts of a language, or the English ones in their place, could not load. */
export type TextsLoadFailure = (error: unknown, localeName: string) => void;

/**
 * The texts of the current language, one accessor per message key. Accessors read the process's
 * current locale name, so every `S` gives the language of the last completed `S.load`; the one
 * exception is `S.englishDefaults`, for views that have no `S` above them.
 */
export class S {
  /**
   * Written only at the end of load, so it is undefined until the first load completes. It then
   * holds the object of the load that completed last, which need not be the one that was started
   * last.
   */
  private static current: S | undefined;
  /**
   * Created on first request by englishDefaults and kept apart from current, so handing out the
   * defaults does not count as having loaded a language.
   */
  private static defaults: S | undefined;

  /**
   * Private, so instances come only from load and englishDefaults. The flag is the whole state of
   * an instance: it holds no texts and no locale. Objects made by different loads therefore answer
   * alike, while the one made with true ignores the current locale.
   */
  private constructor(private readonly defaultsOnly: boolean) {}

  /** The `S` for a place of the UI: the one passed in, else the last loaded one. */
  static of(context?: S | UiContext | null): S {
    // Only an S is used from the argument. A UiContext is not searched for a provided S; it leads
    // to the same result as passing nothing. Components that should follow SContext use useS
    // instead.
    if (context instanceof S) return context;
    // Before the first completed load this gives the English defaults, so callers always get an
    // object. Its texts are empty until the English catalogue has loaded.
    return S.current ?? S.englishDefaults;
  }

  /** An `S` that always gives the English texts (empty until they have loaded). */
  static get englishDefaults(): S {
    // One shared object is enough because it reads the catalogue at each access. An instance
    // obtained before the English chunk arrived starts to give texts afterwards without being
    // replaced, though a view already drawn has to be drawn again to show them.
    S.defaults ??= new S(true);
    return S.defaults;
  }

  /**
   * Loads the locale's catalogue if needed and makes it the current language. It always
   * completes: a language without a catalogue, or whose catalogue cannot load, gets the
   * English texts, and `onFailure` hears of each load that failed.
   */
  static async load(locale: Locale, onFailure?: TextsLoadFailure): Promise<S> {
    // Keeps the region, so a load for Brazil makes 'pt_BR' the current locale although the texts
    // come from 'pt'. The name is also what onFailure receives when this first attempt fails.
    const localeName = canonicalizedLocale(localeNameOf(locale));
    // Stays false in two cases that are then treated alike: no catalogue exists for the language,
    // or its chunk failed to load. Only the second one is reported.
    let found = false;
    try {
      found = await initializeMessages(localeName);
    } catch (error) {
      // Reported, not rethrown, so that the method goes on to the English fallback. The callback
      // runs inside the catch block, and an exception thrown by it would escape and reject the
      // load, so it must not throw.
      onFailure?.(error, localeName);
    }
    // English is fetched only as a replacement and only once: after a successful Portuguese load,
    // or when the English catalogue is already there, no second chunk is requested. If the locale
    // was English itself and its load failed, this amounts to a second attempt.
    if (!found && !_messagesExistFor('en')) {
      try {
        await loadEnglishTexts();
      } catch (error) {
        // Reported under 'en' whatever language was asked for. When Portuguese and English both
        // fail, the callback hears 'pt' and then 'en'. When English was the requested language and
        // both attempts fail, it hears 'en' twice. The method then still completes, with empty
        // texts.
        onFailure?.(error, 'en');
      }
    }
    // Set only after all waiting is over, so the old language keeps answering while the chunk
    // loads. No await separates this from the assignment of S.current, so other code cannot run
    // between the two. It is set even when English stands in: the lookup then finds no catalogue
    // for the name and uses the default.
    setCurrentLocale(localeName);
    // A new object for each load, although it would answer the same as the old one. React compares
    // context values by identity, so giving the new object to SContext makes its consumers draw
    // again with the new language; reusing the old one would leave them as they were.
    const loaded = new S(false);
    S.current = loaded;
    return loaded;
  }

  /**
   * The single path behind every accessor below. The arguments are positional, in the order that
   * the catalogue's message expects. The key is a plain string that the compiler does not check,
   * so a misspelled one shows up only as an English or empty text on the screen.
   */
  private text(key: string, args: readonly unknown[] = []): string {
    // Returns before the current locale is consulted, which keeps the defaults in English even
    // after Portuguese has been loaded.
    if (this.defaultsOnly) return englishText(key, args);
    // The English text is passed as a function, so it is worked out when the default is needed and
    // with the same arguments. It answers when the current locale has no registered catalogue, as
    // with 'es' or after a failed load.
    return lookupMessage(() => englishText(key, args), key, args);
  }

  /**
   * The pattern of all the accessors that follow: the key equals the accessor's name, and the text
   * is looked up at each read. A string kept in a variable does not follow a later change of
   * language, while reading the accessor again does. After a Portuguese load this gives 'A
   * Carregar…', in English 'Loading'.
   */
  get loading(): string {
    return this.text('loading');
  }

  get maintenanceTitle(): string {
    return this.text('maintenanceTitle');
  }

  get maintenanceDescription(): string {
    return this.text('maintenanceDescription');
  }

  get updateTitle(): string {
    return this.text('updateTitle');
  }

  get updateDescription(): string {
    return this.text('updateDescription');
  }

  get update(): string {
    return this.text('update');
  }

  /**
   * The duration words come in pairs of separate keys, singular and plural. The choice between
   * them is made by the caller: Utils.getDuration takes this one only for exactly 1, and so writes
   * '1 Day' but '0 Days' and '-1 Days'. Nothing here looks at a number.
   */
  get day(): string {
    return this.text('day');
  }

  get days(): string {
    return this.text('days');
  }

  get week(): string {
    return this.text('week');
  }

  get weeks(): string {
    return this.text('weeks');
  }

  get month(): string {
    return this.text('month');
  }

  get months(): string {
    return this.text('months');
  }

  /**
   * Belongs to the same set as day, week and month for Utils.getDuration, where hours are unit 3
   * and so come after months (2), not before days (0).
   */
  get hour(): string {
    return this.text('hour');
  }

  get hours(): string {
    return this.text('hours');
  }

  get noInternet(): string {
    return this.text('noInternet');
  }

  /**
   * Follows the current language, unlike the text of the same name in defaultIosControlTexts,
   * which stays English. The same holds for cancel and clear.
   */
  get back(): string {
    return this.text('back');
  }

  get next(): string {
    return this.text('next');
  }

  get cancel(): string {
    return this.text('cancel');
  }

  get confirm(): string {
    return this.text('confirm');
  }

  get close(): string {
    return this.text('close');
  }

  get submit(): string {
    return this.text('submit');
  }

  get save(): string {
    return this.text('save');
  }

  get send(): string {
    return this.text('send');
  }

  get yes(): string {
    return this.text('yes');
  }

  get no(): string {
    return this.text('no');
  }

  get change(): string {
    return this.text('change');
  }

  get apply(): string {
    return this.text('apply');
  }

  /**
   * When a language has no catalogue, this is one of the texts that come from English: after a
   * load of 'es' it reads 'Oops, something went wrong... Try again later.'
   */
  get errorUnknown(): string {
    return this.text('errorUnknown');
  }

  get errorNetwork(): string {
    return this.text('errorNetwork');
  }

  get errorInvalidCredentials(): string {
    return this.text('errorInvalidCredentials');
  }

  get errorInvalidEmail(): string {
    return this.text('errorInvalidEmail');
  }

  get errorInvalidPassword(): string {
    return this.text('errorInvalidPassword');
  }

  get errorEmailAlreadyExists(): string {
    return this.text('errorEmailAlreadyExists');
  }

  get errorPhoneAlreadyExists(): string {
    return this.text('errorPhoneAlreadyExists');
  }

  get errorCreatingUser(): string {
    return this.text('errorCreatingUser');
  }

  get errorUserProfile(): string {
    return this.text('errorUserProfile');
  }

  get errorForgotPassword(): string {
    return this.text('errorForgotPassword');
  }

  get errorChangingPassword(): string {
    return this.text('errorChangingPassword');
  }

  get errorSendingEmail(): string {
    return this.text('errorSendingEmail');
  }

  get errorGetStations(): string {
    return this.text('errorGetStations');
  }

  get errorGetRoutes(): string {
    return this.text('errorGetRoutes');
  }

  get errorBicycleDirections(): string {
    return this.text('errorBicycleDirections');
  }

  get errorInvalidBikeNumber(): string {
    return this.text('errorInvalidBikeNumber');
  }

  get errorUnexpectedCycleState(): string {
    return this.text('errorUnexpectedCycleState');
  }

  get errorCycleNotConnected(): string {
    return this.text('errorCycleNotConnected');
  }

  get errorCycleLowBattery(): string {
    return this.text('errorCycleLowBattery');
  }

  get errorUnlockFailed(): string {
    return this.text('errorUnlockFailed');
  }

  get errorInvalidUserStatus(): string {
    return this.text('errorInvalidUserStatus');
  }

  get errorUnlockInvalidUserStatus(): string {
    return this.text('errorUnlockInvalidUserStatus');
  }

  get errorStationClosed(): string {
    return this.text('errorStationClosed');
  }

  get errorSystemClosed(): string {
    return this.text('errorSystemClosed');
  }

  get errorBikeReserved(): string {
    return this.text('errorBikeReserved');
  }

  get errorUserCantTakeMoreBikes(): string {
    return this.text('errorUserCantTakeMoreBikes');
  }

  get errorUserHasToWait(): string {
    return this.text('errorUserHasToWait');
  }

  get errorMinimumDistance(): string {
    return this.text('errorMinimumDistance');
  }

  get errorGpsOff(): string {
    return this.text('errorGpsOff');
  }

  get errorDeclinedLocaltionOff(): string {
    return this.text('errorDeclinedLocaltionOff');
  }

  get invalidQR(): string {
    return this.text('invalidQR');
  }

  get errorGetMembershipPlans(): string {
    return this.text('errorGetMembershipPlans');
  }

  get errorGetMembershipInfo(): string {
    return this.text('errorGetMembershipInfo');
  }

  get errorInvalidPromoCode(): string {
    return this.text('errorInvalidPromoCode');
  }

  get errorValidatingCreditCard(): string {
    return this.text('errorValidatingCreditCard');
  }

  get errorCreatingMembership(): string {
    return this.text('errorCreatingMembership');
  }

  get errorCreatingBail(): string {
    return this.text('errorCreatingBail');
  }

  get errorExpirationDate(): string {
    return this.text('errorExpirationDate');
  }

  get errorInvalidDiscountCode(): string {
    return this.text('errorInvalidDiscountCode');
  }

  get errorInvalidDiscountCodeTime(): string {
    return this.text('errorInvalidDiscountCodeTime');
  }

  get errorDiscountCodeUsed(): string {
    return this.text('errorDiscountCodeUsed');
  }

  get errorDiscountCodeExpired(): string {
    return this.text('errorDiscountCodeExpired');
  }

  get errorInsertValidatorCodeRequired(): string {
    return this.text('errorInsertValidatorCodeRequired');
  }

  get errorValidatorCode(): string {
    return this.text('errorValidatorCode');
  }

  get errorInvalidMembershipValidator(): string {
    return this.text('errorInvalidMembershipValidator');
  }

  get errorGetPromoCodes(): string {
    return this.text('errorGetPromoCodes');
  }

  get errorRequiredDiscountCode(): string {
    return this.text('errorRequiredDiscountCode');
  }

  get errorDeactivatingToken(): string {
    return this.text('errorDeactivatingToken');
  }

  get errorValidatingToken(): string {
    return this.text('errorValidatingToken');
  }

  get errorCreatingToken(): string {
    return this.text('errorCreatingToken');
  }

  get errorGeneratingCode(): string {
    return this.text('errorGeneratingCode');
  }

  get errorSMSValidator(): string {
    return this.text('errorSMSValidator');
  }

  get errorMultipleAccount(): string {
    return this.text('errorMultipleAccount');
  }

  get errorUserBlocked(): string {
    return this.text('errorUserBlocked');
  }

  /**
   * This key, errorInvalidVatNumber and validationVat are three separate messages. They can be
   * worded differently in each catalogue, so one is not a drop-in replacement for another.
   */
  get invalidVat(): string {
    return this.text('invalidVat');
  }

  get errorInvalidVatNumber(): string {
    return this.text('errorInvalidVatNumber');
  }

  get errorDeactivateStatus(): string {
    return this.text('errorDeactivateStatus');
  }

  get errorDeactivateHasBikes(): string {
    return this.text('errorDeactivateHasBikes');
  }

  get errorDeactivateNegativeBalance(): string {
    return this.text('errorDeactivateNegativeBalance');
  }

  get errorDeleteStatus(): string {
    return this.text('errorDeleteStatus');
  }

  get errorDeleteHasBikes(): string {
    return this.text('errorDeleteHasBikes');
  }

  get errorDeleteNegativeBalance(): string {
    return this.text('errorDeleteNegativeBalance');
  }

  get errorDeleteTime(): string {
    return this.text('errorDeleteTime');
  }

  get errorBikeReservedDeleOrDeactivate(): string {
    return this.text('errorBikeReservedDeleOrDeactivate');
  }

  get validationInvalidEmail(): string {
    return this.text('validationInvalidEmail');
  }

  get validationPassword(): string {
    return this.text('validationPassword');
  }

  get validationPasswordMismatch(): string {
    return this.text('validationPasswordMismatch');
  }

  get validationEqualPassword(): string {
    return this.text('validationEqualPassword');
  }

  get validationPhone(): string {
    return this.text('validationPhone');
  }

  get invalidPhoneNumber(): string {
    return this.text('invalidPhoneNumber');
  }

  get validationFirstName(): string {
    return this.text('validationFirstName');
  }

  get validationLastName(): string {
    return this.text('validationLastName');
  }

  get validationAge(): string {
    return this.text('validationAge');
  }

  get validationStreet(): string {
    return this.text('validationStreet');
  }

  get validationZip(): string {
    return this.text('validationZip');
  }

  get validationCity(): string {
    return this.text('validationCity');
  }

  get validationCountry(): string {
    return this.text('validationCountry');
  }

  get validationVat(): string {
    return this.text('validationVat');
  }

  get validationCardHolder(): string {
    return this.text('validationCardHolder');
  }

  get validationCCNumber(): string {
    return this.text('validationCCNumber');
  }

  get validationExpDate(): string {
    return this.text('validationExpDate');
  }

  get validationCVC(): string {
    return this.text('validationCVC');
  }

  get validationMembership(): string {
    return this.text('validationMembership');
  }

  get validationValidatorCode(): string {
    return this.text('validationValidatorCode');
  }

  get validationSubject(): string {
    return this.text('validationSubject');
  }

  get validationMessage(): string {
    return this.text('validationMessage');
  }

  get validationBikeNumber(): string {
    return this.text('validationBikeNumber');
  }

  get validationIssue(): string {
    return this.text('validationIssue');
  }

  get welcome(): string {
    return this.text('welcome');
  }

  get registerInfoSMS(): string {
    return this.text('registerInfoSMS');
  }

  get needHelp(): string {
    return this.text('needHelp');
  }

  get signUp(): string {
    return this.text('signUp');
  }

  get login(): string {
    return this.text('login');
  }

  get continueWithoutLogin(): string {
    return this.text('continueWithoutLogin');
  }

  get goToMap(): string {
    return this.text('goToMap');
  }

  get notAMember(): string {
    return this.text('notAMember');
  }

  get alreadyAMember(): string {
    return this.text('alreadyAMember');
  }

  get email(): string {
    return this.text('email');
  }

  get password(): string {
    return this.text('password');
  }

  get confirmPassword(): string {
    return this.text('confirmPassword');
  }

  get forgotPassword(): string {
    return this.text('forgotPassword');
  }

  get forgotPasswordBody(): string {
    return this.text('forgotPasswordBody');
  }

  get forgotPasswordSuccess(): string {
    return this.text('forgotPasswordSuccess');
  }

  get phoneNumber(): string {
    return this.text('phoneNumber');
  }

  get verificationCode(): string {
    return this.text('verificationCode');
  }

  get insertSMSCode(): string {
    return this.text('insertSMSCode');
  }

  /**
   * Not an alias of didntReceiveCode below: each has its own key, so a change to one text leaves
   * the other as it is.
   */
  get codeNotReceive(): string {
    return this.text('codeNotReceive');
  }

  get didntReceiveCode(): string {
    return this.text('didntReceiveCode');
  }

  get codeAlreadySended(): string {
    return this.text('codeAlreadySended');
  }

  get resend(): string {
    return this.text('resend');
  }

  get getStarted(): string {
    return this.text('getStarted');
  }

  get signUpInfo(): string {
    return this.text('signUpInfo');
  }

  /**
   * The link is put into the message by the catalogue. The Portuguese text consists of the link
   * alone, so callers should not expect words around it.
   */
  signUpInfoBody(link: string): string {
    return this.text('signUpInfoBody', [link]);
  }

  get loginInformation(): string {
    return this.text('loginInformation');
  }

  get personalInformation(): string {
    return this.text('personalInformation');
  }

  get profileFields(): string {
    return this.text('profileFields');
  }

  get firstName(): string {
    return this.text('firstName');
  }

  get lastName(): string {
    return this.text('lastName');
  }

  get age(): string {
    return this.text('age');
  }

  get birthday(): string {
    return this.text('birthday');
  }

  /**
   * The order in the array matters, because the catalogue takes the values by position: the name
   * first, then the age. With 'KOVRA' and 16 the English text ends in 'To use KOVRA, riders must
   * be 16 years old'. Swapping them would compile and put each value in the other's place.
   */
  appMinAge(appName: string, age: string | number): string {
    return this.text('appMinAge', [appName, age]);
  }

  /**
   * The age limit is given by the caller and is only written into the sentence; no date is checked
   * here. With 16 the English text reads 'You need to be 16 or older.'
   */
  errorInvalidBirthDate(age: string | number): string {
    return this.text('errorInvalidBirthDate', [age]);
  }

  get billingInformation(): string {
    return this.text('billingInformation');
  }

  get billingNote(): string {
    return this.text('billingNote');
  }

  get confirmation(): string {
    return this.text('confirmation');
  }

  get readUserAgreement(): string {
    return this.text('readUserAgreement');
  }

  get userAgreement(): string {
    return this.text('userAgreement');
  }

  get privacyPolicy(): string {
    return this.text('privacyPolicy');
  }

  get receiveNotificationEmail(): string {
    return this.text('receiveNotificationEmail');
  }

  get newsletter(): string {
    return this.text('newsletter');
  }

  get newsletterInfo(): string {
    return this.text('newsletterInfo');
  }

  get register(): string {
    return this.text('register');
  }

  get cancelSignUpAlert(): string {
    return this.text('cancelSignUpAlert');
  }

  get cancelSignUpBody(): string {
    return this.text('cancelSignUpBody');
  }

  /**
   * The resume texts that start here and the membershipOk and membershipNok texts further down run
   * in parallel but have keys of their own. A new wording for one set does not reach the other.
   */
  get resumeOkTitle(): string {
    return this.text('resumeOkTitle');
  }

  get resumeOkSubTitle(): string {
    return this.text('resumeOkSubTitle');
  }

  get resumeOkBody(): string {
    return this.text('resumeOkBody');
  }

  get resumeNokTitle(): string {
    return this.text('resumeNokTitle');
  }

  get resumeNokSubTitle(): string {
    return this.text('resumeNokSubTitle');
  }

  get resumeNokCCBody(): string {
    return this.text('resumeNokCCBody');
  }

  get resumeNokAVSBody1(): string {
    return this.text('resumeNokAVSBody1');
  }

  get resumeNokAVSBody2(): string {
    return this.text('resumeNokAVSBody2');
  }

  get accountDeactivated(): string {
    return this.text('accountDeactivated');
  }

  get contactSupportDueDeactivation(): string {
    return this.text('contactSupportDueDeactivation');
  }

  get tokenPersonalID(): string {
    return this.text('tokenPersonalID');
  }

  get validate(): string {
    return this.text('validate');
  }

  get addressInformation(): string {
    return this.text('addressInformation');
  }

  get street(): string {
    return this.text('street');
  }

  get zip(): string {
    return this.text('zip');
  }

  get city(): string {
    return this.text('city');
  }

  get country(): string {
    return this.text('country');
  }

  get vat(): string {
    return this.text('vat');
  }

  get paymentInfo(): string {
    return this.text('paymentInfo');
  }

  get allowedCC(): string {
    return this.text('allowedCC');
  }

  get cardHolder(): string {
    return this.text('cardHolder');
  }

  get creditCardNumber(): string {
    return this.text('creditCardNumber');
  }

  get cardExpiration(): string {
    return this.text('cardExpiration');
  }

  get hintCardExpiration(): string {
    return this.text('hintCardExpiration');
  }

  get cvc(): string {
    return this.text('cvc');
  }

  get useSameAddress(): string {
    return this.text('useSameAddress');
  }

  get useOtherCreditCard(): string {
    return this.text('useOtherCreditCard');
  }

  get changeCreditCard(): string {
    return this.text('changeCreditCard');
  }

  get addCreditCard(): string {
    return this.text('addCreditCard');
  }

  get hello(): string {
    return this.text('hello');
  }

  get helloRider(): string {
    return this.text('helloRider');
  }

  get profile(): string {
    return this.text('profile');
  }

  get usageHistory(): string {
    return this.text('usageHistory');
  }

  get membership(): string {
    return this.text('membership');
  }

  get userTokens(): string {
    return this.text('userTokens');
  }

  get about(): string {
    return this.text('about');
  }

  get legalInfo(): string {
    return this.text('legalInfo');
  }

  get whereToRide(): string {
    return this.text('whereToRide');
  }

  get howItWorks(): string {
    return this.text('howItWorks');
  }

  get addMembershipToRide(): string {
    return this.text('addMembershipToRide');
  }

  get status(): string {
    return this.text('status');
  }

  get active(): string {
    return this.text('active');
  }

  get expired(): string {
    return this.text('expired');
  }

  get inactive(): string {
    return this.text('inactive');
  }

  get suspended(): string {
    return this.text('suspended');
  }

  get calories(): string {
    return this.text('calories');
  }

  get distance(): string {
    return this.text('distance');
  }

  get legend(): string {
    return this.text('legend');
  }

  get legendPhysicalStation(): string {
    return this.text('legendPhysicalStation');
  }

  get legendVirtualStation(): string {
    return this.text('legendVirtualStation');
  }

  get legendDocklessStation(): string {
    return this.text('legendDocklessStation');
  }

  get legendPOI(): string {
    return this.text('legendPOI');
  }

  get legendKioskPayment(): string {
    return this.text('legendKioskPayment');
  }

  get legendPedelec(): string {
    return this.text('legendPedelec');
  }

  get legendRegularBike(): string {
    return this.text('legendRegularBike');
  }

  get station(): string {
    return this.text('station');
  }

  get stationNumber(): string {
    return this.text('stationNumber');
  }

  get availableBikes(): string {
    return this.text('availableBikes');
  }

  get pedelecBikes(): string {
    return this.text('pedelecBikes');
  }

  get regularBikes(): string {
    return this.text('regularBikes');
  }

  get emptyDocks(): string {
    return this.text('emptyDocks');
  }

  get emptySpaces(): string {
    return this.text('emptySpaces');
  }

  get batteryLevel(): string {
    return this.text('batteryLevel');
  }

  get viewBikeList(): string {
    return this.text('viewBikeList');
  }

  get unavailableBikes(): string {
    return this.text('unavailableBikes');
  }

  get type(): string {
    return this.text('type');
  }

  get pedelecBike(): string {
    return this.text('pedelecBike');
  }

  get regularBike(): string {
    return this.text('regularBike');
  }

  get emailCS(): string {
    return this.text('emailCS');
  }

  get callCS(): string {
    return this.text('callCS');
  }

  get reportIssue(): string {
    return this.text('reportIssue');
  }

  get unlock(): string {
    return this.text('unlock');
  }

  get unlockBike(): string {
    return this.text('unlockBike');
  }

  get bikeNumber(): string {
    return this.text('bikeNumber');
  }

  get bikeNumberLocation(): string {
    return this.text('bikeNumberLocation');
  }

  get enterBikeNumber(): string {
    return this.text('enterBikeNumber');
  }

  get unlockDescription(): string {
    return this.text('unlockDescription');
  }

  get unlockDescriptionQR(): string {
    return this.text('unlockDescriptionQR');
  }

  get scanQr(): string {
    return this.text('scanQr');
  }

  get handlebarQr(): string {
    return this.text('handlebarQr');
  }

  get enterBikeManually(): string {
    return this.text('enterBikeManually');
  }

  get unlockUnlocked(): string {
    return this.text('unlockUnlocked');
  }

  get unlockSuccess(): string {
    return this.text('unlockSuccess');
  }

  get unlockSuccessButton(): string {
    return this.text('unlockSuccessButton');
  }

  get bikeOutDock(): string {
    return this.text('bikeOutDock');
  }

  get safetyTips(): string {
    return this.text('safetyTips');
  }

  get routeDetails(): string {
    return this.text('routeDetails');
  }

  get loadingRoutes(): string {
    return this.text('loadingRoutes');
  }

  get rideStart(): string {
    return this.text('rideStart');
  }

  get rideEnd(): string {
    return this.text('rideEnd');
  }

  get interStop(): string {
    return this.text('interStop');
  }

  get interStartAt(): string {
    return this.text('interStartAt');
  }

  get interEndAt(): string {
    return this.text('interEndAt');
  }

  get cost(): string {
    return this.text('cost');
  }

  get duration(): string {
    return this.text('duration');
  }

  /**
   * A key of its own, separate from hour and hours. Utils.getDuration does not use the symbols; it
   * writes the full words.
   */
  get hourSymbol(): string {
    return this.text('hourSymbol');
  }

  get minuteSymbol(): string {
    return this.text('minuteSymbol');
  }

  get secondSymbol(): string {
    return this.text('secondSymbol');
  }

  get myMembership(): string {
    return this.text('myMembership');
  }

  get membershipInformation(): string {
    return this.text('membershipInformation');
  }

  get membershipOptions(): string {
    return this.text('membershipOptions');
  }

  get membershipSlider(): string {
    return this.text('membershipSlider');
  }

  get membershipHeaderText(): string {
    return this.text('membershipHeaderText');
  }

  get membershipType(): string {
    return this.text('membershipType');
  }

  get available(): string {
    return this.text('available');
  }

  get history(): string {
    return this.text('history');
  }

  get allMemberships(): string {
    return this.text('allMemberships');
  }

  get availableMemberships(): string {
    return this.text('availableMemberships');
  }

  get noMembership(): string {
    return this.text('noMembership');
  }

  get noMembershipsToShow(): string {
    return this.text('noMembershipsToShow');
  }

  get noAddedMembership(): string {
    return this.text('noAddedMembership');
  }

  get membershipExpired(): string {
    return this.text('membershipExpired');
  }

  get membershipDate(): string {
    return this.text('membershipDate');
  }

  get expirationDate(): string {
    return this.text('expirationDate');
  }

  get startDate(): string {
    return this.text('startDate');
  }

  get endDate(): string {
    return this.text('endDate');
  }

  get subscribeNew(): string {
    return this.text('subscribeNew');
  }

  get changeMembership(): string {
    return this.text('changeMembership');
  }

  get addMembership(): string {
    return this.text('addMembership');
  }

  get purchase(): string {
    return this.text('purchase');
  }

  get autoRenew(): string {
    return this.text('autoRenew');
  }

  get registrationMembershipRenewAutomaticallyYes(): string {
    return this.text('registrationMembershipRenewAutomaticallyYes');
  }

  get registrationMembershipRenewAutomaticallyNo(): string {
    return this.text('registrationMembershipRenewAutomaticallyNo');
  }

  get learnMore(): string {
    return this.text('learnMore');
  }

  get systemIsClosed(): string {
    return this.text('systemIsClosed');
  }

  get systemIsAlmostClosed(): string {
    return this.text('systemIsAlmostClosed');
  }

  get promoCode(): string {
    return this.text('promoCode');
  }

  get validationCode(): string {
    return this.text('validationCode');
  }

  get profileValidatorMembership(): string {
    return this.text('profileValidatorMembership');
  }

  get passType(): string {
    return this.text('passType');
  }

  get deliveryMethod(): string {
    return this.text('deliveryMethod');
  }

  get keyFob(): string {
    return this.text('keyFob');
  }

  get requestKeyFob(): string {
    return this.text('requestKeyFob');
  }

  get key(): string {
    return this.text('key');
  }

  get orderDetail(): string {
    return this.text('orderDetail');
  }

  get confirmMembership(): string {
    return this.text('confirmMembership');
  }

  get confirmOriginalPrice(): string {
    return this.text('confirmOriginalPrice');
  }

  get confirmDiscount(): string {
    return this.text('confirmDiscount');
  }

  get confirmPrice(): string {
    return this.text('confirmPrice');
  }

  get confirmSecurityDeposit(): string {
    return this.text('confirmSecurityDeposit');
  }

  get confirmBody(): string {
    return this.text('confirmBody');
  }

  get discontinueMembership(): string {
    return this.text('discontinueMembership');
  }

  get discontinueMembershipInfo(): string {
    return this.text('discontinueMembershipInfo');
  }

  get membershipOkTitle(): string {
    return this.text('membershipOkTitle');
  }

  get membershipOkSubTitle(): string {
    return this.text('membershipOkSubTitle');
  }

  get membershipOkBody(): string {
    return this.text('membershipOkBody');
  }

  get membershipNokTitle(): string {
    return this.text('membershipNokTitle');
  }

  get membershipNokSubTitle(): string {
    return this.text('membershipNokSubTitle');
  }

  get membershipNokCCBody(): string {
    return this.text('membershipNokCCBody');
  }

  get membershipNokAVSBody1(): string {
    return this.text('membershipNokAVSBody1');
  }

  get membershipNokAVSBody2(): string {
    return this.text('membershipNokAVSBody2');
  }

  get promotionCodesTitleBar(): string {
    return this.text('promotionCodesTitleBar');
  }

  get promoCodesTitleMenu(): string {
    return this.text('promoCodesTitleMenu');
  }

  get promotionTitleCard(): string {
    return this.text('promotionTitleCard');
  }

  get applyPromoCode(): string {
    return this.text('applyPromoCode');
  }

  get loadingPromoCodes(): string {
    return this.text('loadingPromoCodes');
  }

  get informationPromoCode(): string {
    return this.text('informationPromoCode');
  }

  get dontHavePromoCode(): string {
    return this.text('dontHavePromoCode');
  }

  get usedAtPromoCode(): string {
    return this.text('usedAtPromoCode');
  }

  get registeredAtPromoCode(): string {
    return this.text('registeredAtPromoCode');
  }

  get expiresAtPromoCode(): string {
    return this.text('expiresAtPromoCode');
  }

  get expiredAtPromoCode(): string {
    return this.text('expiredAtPromoCode');
  }

  get addPromoCode(): string {
    return this.text('addPromoCode');
  }

  get promoCodesApplied(): string {
    return this.text('promoCodesApplied');
  }

  get insertPromoCode(): string {
    return this.text('insertPromoCode');
  }

  get validatePromoCode(): string {
    return this.text('validatePromoCode');
  }

  get logout(): string {
    return this.text('logout');
  }

  get logOutConfirm(): string {
    return this.text('logOutConfirm');
  }

  get changePassword(): string {
    return this.text('changePassword');
  }

  get currentPassword(): string {
    return this.text('currentPassword');
  }

  get newPassword(): string {
    return this.text('newPassword');
  }

  get updatePhone(): string {
    return this.text('updatePhone');
  }

  get phoneNumberChanged(): string {
    return this.text('phoneNumberChanged');
  }

  get phoneLogout(): string {
    return this.text('phoneLogout');
  }

  get phoneLogoutConfirm(): string {
    return this.text('phoneLogoutConfirm');
  }

  get profilePaymentHistory(): string {
    return this.text('profilePaymentHistory');
  }

  get loadingPayments(): string {
    return this.text('loadingPayments');
  }

  get dontHavePayments(): string {
    return this.text('dontHavePayments');
  }

  get profilePaymentDebit(): string {
    return this.text('profilePaymentDebit');
  }

  get profilePaymentBail(): string {
    return this.text('profilePaymentBail');
  }

  get profilePaymentCredit(): string {
    return this.text('profilePaymentCredit');
  }

  get profilePaymentHistoryAmount(): string {
    return this.text('profilePaymentHistoryAmount');
  }

  get profilePaymentHistoryTax(): string {
    return this.text('profilePaymentHistoryTax');
  }

  get profilePaymentHistoryTotal(): string {
    return this.text('profilePaymentHistoryTotal');
  }

  get scheduled(): string {
    return this.text('scheduled');
  }

  get success(): string {
    return this.text('success');
  }

  get cancelled(): string {
    return this.text('cancelled');
  }

  get pending(): string {
    return this.text('pending');
  }

  get returned(): string {
    return this.text('returned');
  }

  get authorized(): string {
    return this.text('authorized');
  }

  get failed(): string {
    return this.text('failed');
  }

  get deleteOrDeactivateAccount(): string {
    return this.text('deleteOrDeactivateAccount');
  }

  get deleteOrDeactivate(): string {
    return this.text('deleteOrDeactivate');
  }

  get deleteOrDeactivateTitle(): string {
    return this.text('deleteOrDeactivateTitle');
  }

  get deleteOrDeactivateDescription(): string {
    return this.text('deleteOrDeactivateDescription');
  }

  get deactivateInfoTitle(): string {
    return this.text('deactivateInfoTitle');
  }

  get deactivateInfoDescription(): string {
    return this.text('deactivateInfoDescription');
  }

  get deleteInfoTitle(): string {
    return this.text('deleteInfoTitle');
  }

  get deleteInfoDescription(): string {
    return this.text('deleteInfoDescription');
  }

  get deactivateAccount(): string {
    return this.text('deactivateAccount');
  }

  get deleteAccount(): string {
    return this.text('deleteAccount');
  }

  get deactivateReason(): string {
    return this.text('deactivateReason');
  }

  get deleteReason(): string {
    return this.text('deleteReason');
  }

  get otherReason(): string {
    return this.text('otherReason');
  }

  /**
   * The reasons are numbered from 0 to 8, each with its own accessor, and there is no access by
   * index. A screen that lists them has to name each one, and a tenth reason would need a new
   * accessor as well as its texts.
   */
  get accountSuspensionReason0(): string {
    return this.text('accountSuspensionReason0');
  }

  get accountSuspensionReason1(): string {
    return this.text('accountSuspensionReason1');
  }

  get accountSuspensionReason2(): string {
    return this.text('accountSuspensionReason2');
  }

  get accountSuspensionReason3(): string {
    return this.text('accountSuspensionReason3');
  }

  get accountSuspensionReason4(): string {
    return this.text('accountSuspensionReason4');
  }

  get accountSuspensionReason5(): string {
    return this.text('accountSuspensionReason5');
  }

  get accountSuspensionReason6(): string {
    return this.text('accountSuspensionReason6');
  }

  get accountSuspensionReason7(): string {
    return this.text('accountSuspensionReason7');
  }

  get accountSuspensionReason8(): string {
    return this.text('accountSuspensionReason8');
  }

  /**
   * A second list, also numbered 0 to 8, with keys apart from the suspension reasons above. Equal
   * numbers in the two lists need not mean the same reason.
   */
  get accountDeleteReason0(): string {
    return this.text('accountDeleteReason0');
  }

  get accountDeleteReason1(): string {
    return this.text('accountDeleteReason1');
  }

  get accountDeleteReason2(): string {
    return this.text('accountDeleteReason2');
  }

  get accountDeleteReason3(): string {
    return this.text('accountDeleteReason3');
  }

  get accountDeleteReason4(): string {
    return this.text('accountDeleteReason4');
  }

  get accountDeleteReason5(): string {
    return this.text('accountDeleteReason5');
  }

  get accountDeleteReason6(): string {
    return this.text('accountDeleteReason6');
  }

  get accountDeleteReason7(): string {
    return this.text('accountDeleteReason7');
  }

  get accountDeleteReason8(): string {
    return this.text('accountDeleteReason8');
  }

  get deactivateConfirmationTitle(): string {
    return this.text('deactivateConfirmationTitle');
  }

  get deactivateConfirmationDescription(): string {
    return this.text('deactivateConfirmationDescription');
  }

  get deleteConfirmationTitle(): string {
    return this.text('deleteConfirmationTitle');
  }

  get deleteConfirmationDescription(): string {
    return this.text('deleteConfirmationDescription');
  }

  get tokenSerialNumber(): string {
    return this.text('tokenSerialNumber');
  }

  get tokenType(): string {
    return this.text('tokenType');
  }

  get tokenInactive(): string {
    return this.text('tokenInactive');
  }

  get tokenAdd(): string {
    return this.text('tokenAdd');
  }

  get busNumber(): string {
    return this.text('busNumber');
  }

  get confirmBusNumber(): string {
    return this.text('confirmBusNumber');
  }

  get activate(): string {
    return this.text('activate');
  }

  get tokenActivate(): string {
    return this.text('tokenActivate');
  }

  get deactivate(): string {
    return this.text('deactivate');
  }

  get tokenDeactivate(): string {
    return this.text('tokenDeactivate');
  }

  get deactivateBody(): string {
    return this.text('deactivateBody');
  }

  get tokenDeactivationReason(): string {
    return this.text('tokenDeactivationReason');
  }

  get profileDeactivatePassReason(): string {
    return this.text('profileDeactivatePassReason');
  }

  get tokenReasonLost(): string {
    return this.text('tokenReasonLost');
  }

  get tokenReasonStolen(): string {
    return this.text('tokenReasonStolen');
  }

  get tokenReasonDamaged(): string {
    return this.text('tokenReasonDamaged');
  }

  get tokenReasonO(): string {
    return this.text('tokenReasonO');
  }

  get getCard(): string {
    return this.text('getCard');
  }

  get generateCode(): string {
    return this.text('generateCode');
  }

  get generateCodeBody(): string {
    return this.text('generateCodeBody');
  }

  get currentCode(): string {
    return this.text('currentCode');
  }

  get expiresIn(): string {
    return this.text('expiresIn');
  }

  get codeStepsHeader(): string {
    return this.text('codeStepsHeader');
  }

  get codeStep1(): string {
    return this.text('codeStep1');
  }

  get codeStep2(): string {
    return this.text('codeStep2');
  }

  get codeStep3(): string {
    return this.text('codeStep3');
  }

  get codeCancel(): string {
    return this.text('codeCancel');
  }

  get codeCancelDialogHeader(): string {
    return this.text('codeCancelDialogHeader');
  }

  get codeCancelDialogBody(): string {
    return this.text('codeCancelDialogBody');
  }

  get issue(): string {
    return this.text('issue');
  }

  get subject(): string {
    return this.text('subject');
  }

  get message(): string {
    return this.text('message');
  }

  get emailSuccessTitle(): string {
    return this.text('emailSuccessTitle');
  }

  get emailSuccessBody(): string {
    return this.text('emailSuccessBody');
  }

  get reportSuccessTitle(): string {
    return this.text('reportSuccessTitle');
  }

  get reportSuccessBody(): string {
    return this.text('reportSuccessBody');
  }

  get legalInfoBody(): string {
    return this.text('legalInfoBody');
  }

  get license(): string {
    return this.text('license');
  }

  get version(): string {
    return this.text('version');
  }

  get aboutUs(): string {
    return this.text('aboutUs');
  }

  /**
   * The Portuguese catalogue gives an empty text for this key, and that counts as an answer. Views
   * should be ready to leave the place out, because an empty string is not a sign that the texts
   * failed to load.
   */
  get sponsor1(): string {
    return this.text('sponsor1');
  }

  get sponsor2(): string {
    return this.text('sponsor2');
  }

  get sponsor3(): string {
    return this.text('sponsor3');
  }

  get sponsor4(): string {
    return this.text('sponsor4');
  }

  get sponsor5(): string {
    return this.text('sponsor5');
  }

  get partner1(): string {
    return this.text('partner1');
  }

  get partner2(): string {
    return this.text('partner2');
  }

  get maaS(): string {
    return this.text('maaS');
  }

  get revoke(): string {
    return this.text('revoke');
  }

  get createdAt(): string {
    return this.text('createdAt');
  }

  get expiredAt(): string {
    return this.text('expiredAt');
  }

  /**
   * One of several similar keys: expiredAt, expiresIn, and the promo-code variants
   * expiresAtPromoCode and expiredAtPromoCode are each looked up separately. The accessor takes no
   * date, so the caller has to add the value next to the text.
   */
  get expiresAt(): string {
    return this.text('expiresAt');
  }

  get validationSerialNumber(): string {
    return this.text('validationSerialNumber');
  }

  get validationPersonalID(): string {
    return this.text('validationPersonalID');
  }

  get ridangoOKValidation(): string {
    return this.text('ridangoOKValidation');
  }

  get ridangoNOKValidation(): string {
    return this.text('ridangoNOKValidation');
  }

  get errorNotARidangoPass(): string {
    return this.text('errorNotARidangoPass');
  }

  get transportCardInformation(): string {
    return this.text('transportCardInformation');
  }

  get transportCardInformationBody(): string {
    return this.text('transportCardInformationBody');
  }

  get transportCardLink(): string {
    return this.text('transportCardLink');
  }

  get stay(): string {
    return this.text('stay');
  }

  get checkin(): string {
    return this.text('checkin');
  }

  get checkout(): string {
    return this.text('checkout');
  }

  /**
   * Empty after a Portuguese load, like sponsor1. The accessor does not look at the tenant, so
   * whether the text is wanted at all is for the screen to decide.
   */
  get stayingQuintara(): string {
    return this.text('stayingQuintara');
  }

  get checkincheckout(): string {
    return this.text('checkincheckout');
  }

  get wherearayoustaying(): string {
    return this.text('wherearayoustaying');
  }

  get selectoption(): string {
    return this.text('selectoption');
  }

  get signature(): string {
    return this.text('signature');
  }

  get emptySignature(): string {
    return this.text('emptySignature');
  }

  get clear(): string {
    return this.text('clear');
  }
}

// --- React binding ----------------------------------------------------------------------------

/** The loaded `S`, provided by the root view. */
export const SContext = createContext<S | undefined>(undefined);

/** The `S` above the calling view, or the English defaults when none is provided. */
export function useS(): S {
  // Calls a React hook, so it may be used only while a component or another hook renders. A
  // component below a provider draws again when a new S is provided. Outside one it gets the
  // defaults, which ignore the loaded language and do not cause a redraw when the English texts
  // arrive.
  return useContext(SContext) ?? S.englishDefaults;
}

// --- Localisation delegates -------------------------------------------------------------------

/** How the UI's localisation layer asks for a resource of one kind for a locale. */
export interface LocalizationsDelegate<T> {
  /**
   * Has to accept a missing locale without throwing. Both implementations below answer false for
   * null and undefined.
   */
  isSupported(locale: Locale | null | undefined): boolean;
  /**
   * Resolves with the resource. An implementation may do so without waiting for anything, as the
   * one for the iOS-style texts does.
   */
  load(locale: Locale): Promise<T>;
  /**
   * Asks whether the resource has to be loaded again when a delegate takes the place of an earlier
   * one. The delegates below keep no settings of their own, so two of the same class never differ.
   */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Loads `S` for English or Portuguese without a script or region. */
export class GeneratedLocalizationsDelegate implements LocalizationsDelegate<S> {
  /**
   * The empty region matters for the name: localeNameOf turns these rows into plain 'en' and 'pt'.
   * The check in isSupported compares only the language of a row, so a region written here would
   * not be matched against the locale.
   */
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en', countryCode: '' },
    { languageCode: 'pt', countryCode: '' },
  ];

  /**
   * Narrower than S.load, which also completes for 'pt_BR' or 'es'. A locale refused here can
   * still be loaded by calling S.load directly.
   */
  isSupported(locale: Locale | null | undefined): boolean {
    if (locale === null || locale === undefined) return false;
    // A truthiness test, so an absent script and an empty one both pass. The region below is
    // treated the same way: 'pt' with '' is supported, 'pt' with 'BR' is not.
    if (locale.scriptCode) return false;
    if (locale.countryCode) return false;
    return GeneratedLocalizationsDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  /**
   * Makes the locale current for the whole process, as S.load does, rather than only returning its
   * texts. It does not ask isSupported itself. The callback is an extra of this class: code that
   * holds the delegate as a LocalizationsDelegate cannot pass one, and then load failures go
   * unreported while the English fallback still applies.
   */
  load(locale: Locale, onFailure?: TextsLoadFailure): Promise<S> {
    return S.load(locale, onFailure);
  }

  /**
   * The class has no instance state, so replacing one delegate by another gives no reason to load
   * again. A change of language goes through load with the new locale.
   */
  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate object the root view hands to the UI. */
export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();

/** Texts of the UI's iOS-style controls. */
export interface IosControlTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly done: string;
  readonly clear: string;
  readonly back: string;
}

/**
 * Frozen because load below hands this same object to every caller, so a write by one of them
 * would otherwise change the texts for all. The values are plain strings, so the shallow freeze
 * covers everything.
 */
export const defaultIosControlTexts: IosControlTexts = Object.freeze({
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
  clear: 'Clear',
  back: 'Back',
});

/** The iOS-style controls keep their English default texts in every language. */
export class FallbackCupertinoLocalisationsDelegate
  implements LocalizationsDelegate<IosControlTexts>
{
  /**
   * Looks at the language alone, so 'pt' with the region 'BR' is accepted here although
   * GeneratedLocalizationsDelegate refuses it. The optional chaining makes a missing locale
   * compare as undefined, which gives false.
   */
  isSupported(locale: Locale | null | undefined): boolean {
    return locale?.languageCode === 'en' || locale?.languageCode === 'pt';
  }

  /**
   * Ignores the locale and resolves at once: nothing is fetched, so it cannot fail the way a
   * catalogue load can, and it does not touch the current language.
   */
  load(_locale: Locale): Promise<IosControlTexts> {
    return Promise.resolve(defaultIosControlTexts);
  }

  /**
   * The texts are one constant object, so a new delegate could only give the same result again.
   */
  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}
