// The root view: starts push messages, keeps the phone in portrait, applies the tenant's theme and
// the language, and shows the root screen that the session state selects, under the one
// navigation stack and the snack bar.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './main_common.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import {
  type ComponentType,
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { authenticationBlocKey } from './authentication/authentication_event';
import type { AuthenticationState, SessionState } from './authentication/authentication_state';
import { failureText } from './base/failures';
import { type AppConfig, useAppConfig } from './common/app_config';
import { LoadingIndicator } from './common/loading_indicator';
import { type Networking, networking } from './common/networking';
import { ReportLocation } from './common/report_location';
import {
  FallbackCupertinoLocalisationsDelegate,
  GeneratedLocalizationsDelegate,
  generatedLocalizationsDelegate,
  type Locale,
  loadEnglishTexts,
  S,
  SContext,
  type TextsLoadFailure,
} from './generated/l10n';
import { startSystemBackButton, systemBackButton } from './platform/back_button';
import { useBloc, useBlocState } from './platform/bloc_react';
import { hexColor, mixColor, parseHexColor } from './platform/color';
import { type DeviceLocale, deviceLocale } from './platform/device_locale';
import { byKind, type KindTable } from './platform/exhaustive';
import { defineControllerOverlays } from './platform/ionic_overlays';
import { NavigationHost, NavigationStack } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { capacitorPreferences, type Preferences } from './platform/preferences';
import { type PushMessages, pushMessages } from './platform/push_messages';
import { SnackBarHost } from './platform/snack_bar';
import './platform/start_up_plugins';
// Listens from the start, so a home-screen shortcut that started the app waits for the home.
import './platform/quick_actions';
import { SplashScreen } from './splash/splash_screen';

// Root screens other than the splash load in chunks of their own, so the start carries only the
// code of the splash. The sign-up screen, where a first start ends, is fetched at once beside the
// start-up reads (the home, with its drawers, would cost a signed-out start more than it saves a
// signed-in one); each other screen loads when first selected, and all of them once the first
// screen is up and the page is idle.

/**
 * A screen whose code loads on demand. Once its code is in, a newly shown screen renders at once;
 * only one shown before that waits in a Suspense boundary (which React reveals with a delay).
 */
function rootScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): { Screen: ComponentType<P>; load: () => Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  const loadScreen = () =>
    load().then((module) => {
      loaded ??= pick(module);
    });
  const Lazy = lazy(() => loadScreen().then(() => ({ default: loaded as ComponentType<P> })));
  function Screen(props: P) {
    // Fixed for the life of this screen, so it is never replaced by a second copy of itself.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  return { Screen, load: loadScreen };
}

const rootScreens = {
  home: rootScreen(
    () => import('./home/home_page'),
    (m) => m.HomePage,
  ),
  homePublic: rootScreen(
    () => import('./home/home_page_public'),
    (m) => m.HomePagePublic,
  ),
  login: rootScreen(
    () => import('./login/login_page'),
    (m) => m.LoginPage,
  ),
  maintenance: rootScreen(
    () => import('./signup/maintenance_mode_page'),
    (m) => m.MaintenanceModePage,
  ),
  minimumVersion: rootScreen(
    () => import('./signup/minimum_version_page'),
    (m) => m.MinimumVersionPage,
  ),
  signUp: rootScreen(
    () => import('./signup/sign_up_page'),
    (m) => m.SignUpPage,
  ),
  signUpResume: rootScreen(
    () => import('./signup/sign_up_resume_page'),
    (m) => m.SignUpResumePage,
  ),
};
const HomePage = rootScreens.home.Screen;
const HomePagePublic = rootScreens.homePublic.Screen;
const LoginPage = rootScreens.login.Screen;
const MaintenanceModePage = rootScreens.maintenance.Screen;
const MinimumVersionPage = rootScreens.minimumVersion.Screen;
const SignUpPage = rootScreens.signUp.Screen;
const SignUpResumePage = rootScreens.signUpResume.Screen;

/** Starts fetching the sign-up screen beside the start-up reads. */
function prefetchFirstRootScreens(): void {
  // A chunk that cannot load now is tried again when its screen is shown.
  rootScreens.signUp.load().catch(() => {});
}

/** Runs the work when the page has nothing else to do, so that it holds up no screen. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** Loads the code of every root screen, so that later changes of screen do not wait for it. */
export function preloadRootScreens(): Promise<void> {
  return Promise.all(Object.values(rootScreens).map((screen) => screen.load())).then(
    () => undefined,
    // A chunk that cannot load now is tried again when its screen is shown.
    () => undefined,
  );
}

// Material look on both platforms; the back button is ours (see platform/back_button).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** What the root view talks to; tests replace some of them. */
export interface AppServices {
  readonly networking: Networking;
  readonly preferences: Preferences;
  readonly push: PushMessages;
  readonly deviceLocale: () => Promise<DeviceLocale | undefined>;
  readonly lockPortrait: () => Promise<void>;
  /** Connects the platform's back button; returns the function that undoes it. */
  readonly startBackButton: () => () => void;
  /** How long push messages may take to start. */
  readonly pushTimeoutMs: number;
}

const defaultServices: AppServices = {
  networking,
  preferences: capacitorPreferences,
  push: pushMessages,
  deviceLocale,
  lockPortrait,
  startBackButton: () => startSystemBackButton(systemBackButton),
  pushTimeoutMs: 3000,
};

export const pushStartFailurePrefix = 'Erro Initializing Firebase App , ';

export class TimeoutFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/**
 * Starts push messages, waiting at most the time-out. A failure or time-out is reported and
 * otherwise ignored: the app goes on without push messages.
 */
export async function initializaApp(
  services: Pick<AppServices, 'networking' | 'push' | 'pushTimeoutMs'>,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new TimeoutFailure(`Push messages did not start in ${services.pushTimeoutMs} ms`)),
      services.pushTimeoutMs,
    );
  });
  try {
    await Promise.race([services.push.initialize(), timeOut]);
  } catch (error) {
    services.networking.reportProblemInBackground(
      pushStartFailurePrefix + failureText(error),
      ReportLocation.pushInitialisation,
    );
  } finally {
    clearTimeout(timer);
  }
}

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

/** Starts the two reads of the language choice side by side. */
export function readLanguageSources(services: Pick<AppServices, 'deviceLocale' | 'preferences'>): {
  device: Promise<DeviceLocale | undefined>;
  stored: Promise<string | undefined>;
} {
  const stored = services.preferences.get('language');
  // Its failure is handled where the choice is made.
  stored.catch(() => {});
  const device = services.deviceLocale().catch(() => undefined);
  return { device, stored };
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
async function loadLocalizations(locale: Locale, onFailure: TextsLoadFailure): Promise<S> {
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

export interface ThemeData {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly cursorColor: string;
  readonly errorColor: string;
}

export function buildThemeData(config: Pick<AppConfig, 'primaryColor' | 'secondaryColor'>) {
  return {
    brightness: 'light',
    fontFamily: 'Montserrat',
    primaryColor: config.primaryColor,
    accentColor: config.secondaryColor,
    cursorColor: '#000000',
    // The deep shade of the red accent: the light one reads 3.2:1 on white, under 4.5:1.
    errorColor: '#d50000',
  } satisfies ThemeData as ThemeData;
}

/** Ionic's colour variables for one colour: the value, its parts, a darker and a lighter form. */
function colorVariables(name: string, hex: string): Record<string, string> {
  const rgb = parseHexColor(hex);
  const shade = mixColor(rgb, { r: 0, g: 0, b: 0 }, 0.12);
  const tint = mixColor(rgb, { r: 255, g: 255, b: 255 }, 0.1);
  return {
    [`--ion-color-${name}`]: hexColor(rgb),
    [`--ion-color-${name}-rgb`]: `${rgb.r}, ${rgb.g}, ${rgb.b}`,
    // The app writes white on both of its colours.
    [`--ion-color-${name}-contrast`]: '#ffffff',
    [`--ion-color-${name}-contrast-rgb`]: '255, 255, 255',
    [`--ion-color-${name}-shade`]: hexColor(shade),
    [`--ion-color-${name}-tint`]: hexColor(tint),
  };
}

function themeStyle(theme: ThemeData): CSSProperties {
  return {
    ...colorVariables('primary', theme.primaryColor),
    ...colorVariables('secondary', theme.accentColor),
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--app-primary': theme.primaryColor,
    '--app-secondary': theme.accentColor,
    '--app-cursor': theme.cursorColor,
    '--app-error': theme.errorColor,
    colorScheme: theme.brightness,
  } as CSSProperties;
}

/** The root screen of each session state; a state missing here is a type error. */
const screenOfState: KindTable<SessionState, ReactNode> = {
  Uninitialized: () => <SplashScreen />,
  AuthenticationLoading: () => <LoadingIndicator />,
  Authenticated: () => <HomePage />,
  UnauthenticatedPublic: () => <HomePagePublic />,
  // The same screen for both, so it keeps its state between them.
  Unauthenticated: () => <SignUpPage />,
  UnauthenticatedSignUp: () => <SignUpPage />,
  UnauthenticatedSignUpResume: () => <SignUpResumePage success />,
  UnauthenticatedLogin: () => <LoginPage />,
  MaintenanceMode: () => <MaintenanceModePage />,
  AuthenticationMinimumVersionError: () => <MinimumVersionPage />,
};

/** The root screen of a session state; nothing for a state from outside the set. */
function rootScreenFor(state: SessionState | AuthenticationState): ReactNode | undefined {
  return byKind(screenOfState, state);
}

/**
 * Rebuilds with every session state. It is there from the first frame, so the session machine
 * starts beside the texts; until they are in, the splash, which shows no text, stands for every
 * screen.
 */
function SessionBuilder({ net, textsReady }: { net: Networking; textsReady: boolean }) {
  const bloc = useBloc(authenticationBlocKey);
  const state = useBlocState(bloc);
  const selected = rootScreenFor(state);
  const known = selected !== undefined;
  const screen = textsReady ? selected : <SplashScreen />;
  // Once the first screen after the splash is up: the other root screens and the overlays that
  // controllers open (see ionic_overlays), when the page is idle.
  const firstScreenUp = textsReady && state.kind !== 'Uninitialized';
  useEffect(() => {
    if (!firstScreenUp || laterCodeRequested) return;
    laterCodeRequested = true;
    whenIdle(() => {
      void defineControllerOverlays();
      void preloadRootScreens();
    });
  }, [firstScreenUp]);
  useEffect(() => {
    if (!known) net.reportProblemInBackground(state.toString(), ReportLocation.unknownRootState);
  }, [known, state, net]);
  return (
    <div className="session-root" data-session-state={state.toString()}>
      <Suspense fallback={<SplashScreen />}>{screen}</Suspense>
    </div>
  );
}

let laterCodeRequested = false;
let mountedApp: ((locale: Locale) => void) | undefined;

export function MyApp({ services: overrides }: { services?: Partial<AppServices> }) {
  const [services] = useState<AppServices>(() => ({ ...defaultServices, ...overrides }));
  const config = useAppConfig();
  const [locale, setLocale] = useState<Locale>();
  const chosen = useRef<Locale | undefined>(undefined);
  // The device's own resolution, used only when the stored choice cannot be read.
  const [resolved, setResolved] = useState<Locale>();
  const [navigation] = useState(() => new NavigationStack());
  const [texts, setTexts] = useState<S>();
  const started = useRef(false);
  // The last locale whose texts were asked for; only its load may set the texts.
  const requested = useRef<Locale | undefined>(undefined);

  const requestTexts = useCallback(
    (next: Locale) => {
      const last = requested.current;
      if (
        last?.languageCode === next.languageCode &&
        last.countryCode === next.countryCode &&
        last.scriptCode === next.scriptCode
      ) {
        return;
      }
      requested.current = next;
      const reportFailure: TextsLoadFailure = (error, localeName) =>
        services.networking.reportProblemInBackground(
          `${textsLoadFailurePrefix}${localeName}, ${failureText(error)}`,
          ReportLocation.textsLoad,
        );
      void loadLocalizations(next, reportFailure).then((loaded) => {
        if (requested.current !== next) return;
        setTexts(loaded);
        document.documentElement.lang = next.languageCode;
      });
    },
    [services],
  );

  // Once per start, even when StrictMode runs effects twice, and as the first frame is committed
  // rather than after it: the device language and the stored one are read side by side, and
  // the texts of the language they choose are asked for the moment it is known.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializaApp(services);
    prefetchFirstRootScreens();
    const reads = readLanguageSources(services);
    void reads.device.then((device) =>
      getPreferenceLanguage(device, reads.stored, config).then(
        (code) => {
          // A choice made in the meantime stands.
          if (chosen.current) return;
          const next = { languageCode: code, countryCode: '' };
          chosen.current = next;
          requestTexts(next);
          setLocale(next);
          services.networking.language = code;
        },
        () => {
          // Unreadable preference: the device resolution stands, and so does Networking's
          // language.
          const next = resolveSupportedLocale(device);
          requestTexts(next);
          setResolved(next);
        },
      ),
    );
  }, [services, config, requestTexts]);

  useEffect(() => {
    const set = (next: Locale) => {
      chosen.current = next;
      setLocale(next);
    };
    mountedApp = set;
    return () => {
      if (mountedApp === set) mountedApp = undefined;
    };
  }, []);

  useEffect(() => {
    systemBackButton.attach(navigation);
    const stop = services.startBackButton();
    return () => {
      stop();
      systemBackButton.attach(undefined);
    };
  }, [navigation, services]);

  // On every rebuild, as the platform may have let go of the lock.
  useEffect(() => {
    void services.lockPortrait();
  });

  const effective = locale ?? resolved;

  // Later changes of language (MyApp.setLocale).
  useEffect(() => {
    if (effective) requestTexts(effective);
  }, [effective, requestTexts]);

  const shown = texts !== undefined;
  const theme = useMemo(() => buildThemeData(config), [config]);
  return (
    <SContext.Provider value={texts}>
      <IonApp className="app-theme" style={themeStyle(theme)}>
        {/* A swipe back is a back press: a page that refuses Back (busy) refuses it too. */}
        <NavigationHost stack={navigation} onSwipeBack={() => void systemBackButton.press()}>
          <SessionBuilder net={services.networking} textsReady={shown} />
        </NavigationHost>
        <SnackBarHost />
      </IonApp>
    </SContext.Provider>
  );
}

/**
 * Switches the whole app to the language at once. It neither stores the choice nor tells
 * Networking: the caller does both. There is one root view, so the context only says where
 * the caller stands.
 */
MyApp.setLocale = (_context: unknown, locale: Locale): void => {
  mountedApp?.({ ...locale });
};
