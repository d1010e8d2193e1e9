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
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { authenticationBlocKey } from './authentication/authentication_event';
import {
  Authenticated,
  AuthenticationLoading,
  AuthenticationMinimumVersionError,
  type AuthenticationState,
  MaintenanceMode,
  Unauthenticated,
  UnauthenticatedLogin,
  UnauthenticatedPublic,
  UnauthenticatedSignUp,
  UnauthenticatedSignUpResume,
  Uninitialized,
} from './authentication/authentication_state';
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
  S,
  SContext,
} from './generated/l10n';
import { HomePage } from './home/home_page';
import { HomePagePublic } from './home/home_page_public';
import { LoginPage } from './login/login_page';
import { startSystemBackButton, systemBackButton } from './platform/back_button';
import { useBloc, useBlocState } from './platform/bloc_react';
import { hexColor, mixColor, parseHexColor } from './platform/color';
import { type DeviceLocale, deviceLocale } from './platform/device_locale';
import { defineControllerOverlays } from './platform/ionic_overlays';
import { NavigationHost, NavigationStack } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { capacitorPreferences, type Preferences } from './platform/preferences';
import { type PushMessages, pushMessages } from './platform/push_messages';
import { SnackBarHost } from './platform/snack_bar';
import { MaintenanceModePage } from './signup/maintenance_mode_page';
import { MinimumVersionPage } from './signup/minimum_version_page';
import { SignUpPage } from './signup/sign_up_page';
import { SignUpResumePage } from './signup/sign_up_resume_page';
import { SplashScreen } from './splash/splash_screen';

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

/** Reads the stored "language" and chooses; fails when the preference cannot be read. */
export async function getPreferenceLanguage(
  device: DeviceLocale | undefined,
  preferences: Preferences,
  config: Pick<AppConfig, 'languages' | 'defaultLanguage'>,
): Promise<string> {
  const stored = await preferences.get('language');
  return chooseLanguage(stored, device, config);
}

/** Until a language is chosen: the device language when the texts exist for it, else English. */
export function resolveSupportedLocale(device: DeviceLocale | undefined): Locale {
  const supported = GeneratedLocalizationsDelegate.supportedLocales;
  const match = supported.find((locale) => locale.languageCode === device?.languageCode);
  return { ...(match ?? supported[0] ?? { languageCode: 'en' }) };
}

const iosTextsDelegate = new FallbackCupertinoLocalisationsDelegate();

/** Loads the texts for the locale; nothing below the root is built before they are in. */
async function loadLocalizations(locale: Locale): Promise<S> {
  const [texts] = await Promise.all([
    generatedLocalizationsDelegate.isSupported(locale)
      ? generatedLocalizationsDelegate.load(locale)
      : Promise.resolve(S.englishDefaults),
    iosTextsDelegate.isSupported(locale) ? iosTextsDelegate.load(locale) : Promise.resolve(),
  ]);
  return texts;
}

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
    errorColor: '#ff5252',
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

/** The root screen of a session state; nothing for a state this view does not know. */
function rootScreenFor(state: AuthenticationState): ReactNode | undefined {
  if (state instanceof Uninitialized) return <SplashScreen />;
  if (state instanceof AuthenticationLoading) return <LoadingIndicator />;
  if (state instanceof Authenticated) return <HomePage />;
  if (state instanceof UnauthenticatedPublic) return <HomePagePublic />;
  // The same screen for both, so it keeps its state between them.
  if (state instanceof Unauthenticated || state instanceof UnauthenticatedSignUp) {
    return <SignUpPage />;
  }
  if (state instanceof UnauthenticatedSignUpResume) return <SignUpResumePage success />;
  if (state instanceof UnauthenticatedLogin) return <LoginPage />;
  if (state instanceof MaintenanceMode) return <MaintenanceModePage />;
  if (state instanceof AuthenticationMinimumVersionError) return <MinimumVersionPage />;
  return undefined;
}

/** Rebuilds with every session state. */
function SessionBuilder({ net }: { net: Networking }) {
  const bloc = useBloc(authenticationBlocKey);
  const state = useBlocState(bloc);
  const screen = rootScreenFor(state);
  const known = screen !== undefined;
  useEffect(() => {
    if (!known) net.reportProblemInBackground(state.toString(), ReportLocation.unknownRootState);
  }, [known, state, net]);
  return (
    <div className="session-root" data-session-state={state.toString()}>
      {screen}
    </div>
  );
}

let mountedApp: ((locale: Locale) => void) | undefined;

export function MyApp({ services: overrides }: { services?: Partial<AppServices> }) {
  const [services] = useState<AppServices>(() => ({ ...defaultServices, ...overrides }));
  const config = useAppConfig();
  const [locale, setLocale] = useState<Locale>();
  const chosen = useRef<Locale | undefined>(undefined);
  const [device, setDevice] = useState<{ readonly locale: DeviceLocale | undefined }>();
  const [navigation] = useState(() => new NavigationStack());
  const [texts, setTexts] = useState<S>();
  const started = useRef(false);

  // Once per start, even when StrictMode runs effects twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializaApp(services);
    services.deviceLocale().then(
      (found) => setDevice({ locale: found }),
      () => setDevice({ locale: undefined }),
    );
  }, [services]);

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

  // The first choice of language, once the device language is known.
  useEffect(() => {
    if (!device || chosen.current) return;
    getPreferenceLanguage(device.locale, services.preferences, config).then(
      (code) => {
        // A choice made in the meantime stands.
        if (chosen.current) return;
        const next = { languageCode: code, countryCode: '' };
        chosen.current = next;
        setLocale(next);
        services.networking.language = code;
      },
      () => {
        // Unreadable preference: the device resolution stays, and so does Networking's language.
      },
    );
  }, [device, services, config]);

  const effective = useMemo(
    () => locale ?? (device ? resolveSupportedLocale(device.locale) : undefined),
    [locale, device],
  );

  useEffect(() => {
    if (!effective) return;
    let current = true;
    void loadLocalizations(effective).then((loaded) => {
      if (!current) return;
      setTexts(loaded);
      document.documentElement.lang = effective.languageCode;
    });
    return () => {
      current = false;
    };
  }, [effective]);

  // Overlays that controllers open load once the first screen is up (see ionic_overlays).
  const shown = texts !== undefined;
  useEffect(() => {
    if (shown) void defineControllerOverlays();
  }, [shown]);

  const theme = useMemo(() => buildThemeData(config), [config]);
  if (!texts) return null;
  return (
    <SContext.Provider value={texts}>
      <IonApp className="app-theme" style={themeStyle(theme)}>
        <NavigationHost stack={navigation}>
          <SessionBuilder net={services.networking} />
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
