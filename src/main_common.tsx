// The root view: starts push messages, keeps the phone in portrait, applies the tenant's theme
// (app_root/theme) and the language (app_root/language), and shows the root screen that the
// session state selects (app_root/root_screens), under the one navigation stack and the snack bar.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Of Ionic's utility classes only the padding ones are used (the page frame's `padding`).
import '@ionic/react/css/padding.css';
import './fonts.css';
import './main_common.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RootErrorBoundary } from './app_root/error_boundary';
import {
  getPreferenceLanguage,
  loadLocalizations,
  prefetchStartTexts,
  readLanguageSources,
  resolveSupportedLocale,
  setAppLocale,
  takeLocaleSwitches,
  textsLoadFailurePrefix,
} from './app_root/language';
import { prefetchFirstRootScreens, SessionBuilder } from './app_root/root_screens';
import { buildThemeData, themeStyle } from './app_root/theme';
import { failureText } from './base/failures';
import { type AppConfig, useAppConfig } from './common/app_config';
import { BackendProvider } from './common/backend';
import { type Networking, networking } from './common/networking';
import { ReportLocation } from './common/report_location';
import { type Locale, type S, SContext, type TextsLoadFailure } from './generated/l10n';
import { startSystemBackButton, systemBackButton } from './platform/back_button';
import { type DeviceLocale, deviceLocale } from './platform/device_locale';
import { NavigationHost, NavigationStack } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { capacitorPreferences, type Preferences } from './platform/preferences';
import { type PushMessages, pushMessages } from './platform/push_messages';
import { SnackBarHost } from './platform/snack_bar';
import './platform/start_up_plugins';
// Listens from the start, so a home-screen shortcut that started the app waits for the home.
import './platform/quick_actions';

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

/**
 * Before the first render of the app's own services: starts the language reads and fetches the
 * texts they choose, which the root view's start then takes (see prefetchStartTexts).
 */
export function prefetchTexts(config: Pick<AppConfig, 'languages' | 'defaultLanguage'>): void {
  prefetchStartTexts(defaultServices, config);
}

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
export async function initializeApp(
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
    void initializeApp(services);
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

  useEffect(
    () =>
      takeLocaleSwitches((next: Locale) => {
        chosen.current = next;
        setLocale(next);
      }),
    [],
  );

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
  const style = useMemo(() => themeStyle(buildThemeData(config)), [config]);
  // Until the texts are in, only the splash is up: the language chosen meanwhile re-renders this
  // view alone. Once they are, every change (a language switch, its texts) rebuilds it all, as
  // screens read the language from the backend client too.
  const shownLocale = shown ? effective : undefined;
  const app = useMemo(
    () => (
      <IonApp className="app-theme" style={style}>
        {/* A swipe back is a back press: a page that refuses Back (busy) refuses it too. */}
        <RootErrorBoundary
          report={(failure) =>
            services.networking.reportProblemInBackground(
              failureText(failure),
              ReportLocation.screenDrawing,
            )
          }
          onBack={() => navigation.popUntilFirst()}
        >
          <NavigationHost stack={navigation} onSwipeBack={() => void systemBackButton.press()}>
            <SessionBuilder net={services.networking} textsReady={shown} />
          </NavigationHost>
        </RootErrorBoundary>
        <SnackBarHost />
      </IonApp>
    ),
    [style, services, navigation, shown, shownLocale, texts],
  );
  return (
    <BackendProvider backend={services.networking}>
      <SContext.Provider value={texts}>{app}</SContext.Provider>
    </BackendProvider>
  );
}

/**
 * Switches the whole app to the language at once (see setAppLocale). There is one root view, so
 * the context only says where the caller stands.
 */
MyApp.setLocale = (_context: unknown, locale: Locale): void => {
  setAppLocale(locale);
};
