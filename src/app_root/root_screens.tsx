// The root screens: which one each session state shows, and how their code loads. Root screens
// other than the splash load in chunks of their own, so the start carries only the splash.
import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from 'react';
import { authenticationBlocKey } from '../authentication/authentication_event';
import type { AuthenticationState, SessionState } from '../authentication/authentication_state';
import { viewCode } from '../common/lazy_page';
import { LoadingIndicator } from '../common/loading_indicator';
import { Networking } from '../common/networking';
import { ReportLocation } from '../common/report_location';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { byKind, type KindTable } from '../platform/exhaustive';
import { SplashScreen } from '../splash/splash_screen';

// The sign-up screen, where a first start ends, is fetched at once beside the
// start-up reads (the home, with its drawers, would cost a signed-out start more than it saves a
// signed-in one); each other screen loads when first selected, and all of them once the first
// screen is up and the page is idle.

/**
 * A screen whose code loads on demand. Once its code is in, a newly shown screen renders at once;
 * the session builder switches to it only then (`ready`), so its Suspense boundary is the last
 * resort of a screen whose code cannot load.
 */
function rootScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): { Screen: ComponentType<P>; load: () => Promise<void>; ready: () => boolean } {
  const code = viewCode(() => load().then(pick));
  return { Screen: code.View, load: code.load, ready: code.ready };
}

/**
 * A home asks the backend as soon as it is drawn, so it waits for the operations the start left
 * out as well as for its own code (both are fetched at once), and its first requests wait for
 * nothing.
 */
function withLaterOperations<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, Networking.preloadOperations()]).then(([module]) => module);
}

const rootScreens = {
  home: rootScreen(
    () => withLaterOperations(import('../home/home_page')),
    (m) => m.HomePage,
  ),
  homePublic: rootScreen(
    () => withLaterOperations(import('../home/home_page_public')),
    (m) => m.HomePagePublic,
  ),
  login: rootScreen(
    () => import('../login/login_page'),
    (m) => m.LoginPage,
  ),
  maintenance: rootScreen(
    () => import('../signup/maintenance_mode_page'),
    (m) => m.MaintenanceModePage,
  ),
  minimumVersion: rootScreen(
    () => import('../signup/minimum_version_page'),
    (m) => m.MinimumVersionPage,
  ),
  signUp: rootScreen(
    () => import('../signup/sign_up_page'),
    (m) => m.SignUpPage,
  ),
  signUpResume: rootScreen(
    () => import('../signup/sign_up_resume_page'),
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
export function prefetchFirstRootScreens(): void {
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

type ScreenCode = { ready(): boolean; load(): Promise<void> };

/** The code of each lazily loaded root screen; the other screens are part of the start. */
const codeOfState: Partial<Record<SessionState['kind'], ScreenCode>> = {
  Authenticated: rootScreens.home,
  UnauthenticatedPublic: rootScreens.homePublic,
  Unauthenticated: rootScreens.signUp,
  UnauthenticatedSignUp: rootScreens.signUp,
  UnauthenticatedSignUpResume: rootScreens.signUpResume,
  UnauthenticatedLogin: rootScreens.login,
  MaintenanceMode: rootScreens.maintenance,
  AuthenticationMinimumVersionError: rootScreens.minimumVersion,
};

/**
 * Whether the screen for this state (and texts) must wait for its code; starts loading it then.
 * A screen whose code failed to load is shown anyway: its own load tries again, and its failure
 * takes the usual way.
 */
function useScreenCode(state: SessionState | AuthenticationState, textsReady: boolean): boolean {
  const code = textsReady ? codeOfState[state.kind as SessionState['kind']] : undefined;
  const [, codeLoaded] = useState(0);
  const [failed, setFailed] = useState<ScreenCode>();
  const waiting = code !== undefined && !code.ready() && failed !== code;
  useEffect(() => {
    if (!waiting || !code) return;
    let current = true;
    code.load().then(
      () => {
        if (current) codeLoaded((count) => count + 1);
      },
      () => {
        if (current) setFailed(code);
      },
    );
    return () => {
      current = false;
    };
  }, [waiting, code]);
  return waiting;
}

/** The root screen of a session state; nothing for a state from outside the set. */
function rootScreenFor(state: SessionState | AuthenticationState): ReactNode | undefined {
  return byKind(screenOfState, state);
}

/**
 * Rebuilds with every session state. It is there from the first frame, so the session machine
 * starts beside the texts; until they are in, the splash, which shows no text, stands for every
 * screen.
 */
export function SessionBuilder({ net, textsReady }: { net: Networking; textsReady: boolean }) {
  const bloc = useBloc(authenticationBlocKey);
  const state = useBlocState(bloc);
  // A screen whose code is still loading leaves the one before on show until it is in: a
  // fallback committed here would be held back by React's reveal delay, and every state in
  // between is still shown in turn.
  const waiting = useScreenCode(state, textsReady);
  const [shown, setShown] = useState({ state, textsReady });
  if (!waiting && (shown.state !== state || shown.textsReady !== textsReady)) {
    setShown({ state, textsReady });
  }
  const known = rootScreenFor(state) !== undefined;
  const screen = shown.textsReady ? rootScreenFor(shown.state) : <SplashScreen />;
  // Once the first screen after the splash is up: the other root screens and the backend
  // operations the start did not need, when the page is idle.
  const firstScreenUp = textsReady && state.kind !== 'Uninitialized';
  useEffect(() => {
    if (!firstScreenUp || laterCodeRequested) return;
    laterCodeRequested = true;
    whenIdle(() => {
      void preloadRootScreens();
      void Networking.preloadOperations();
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
