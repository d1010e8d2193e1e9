// The system back button. A press first closes an open dialog, sheet or side menu; then a busy
// page on top refuses it; then the most recent handler registered by the page on top decides;
// otherwise the top page is popped, and at the root screen a phone leaves the app.
//
// Sources of a press: on phones @capacitor/app's "backButton" event; in the browser the history's
// back navigation (one guard entry is kept above the app's own); and, for browser tests,
// `window.__pressSystemBack()`, which presses once and answers what the press did.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { type NavigationStack, type PageRoute, useRoute } from './navigation';

/** Answers true when it used the press up, whether it acted on it or refused it. */
export type BackHandler = () => boolean;

/** What one press did. */
export type BackOutcome = 'overlay' | 'handled' | 'popped' | 'exit';

interface Registration {
  readonly handler: BackHandler;
  readonly route: PageRoute | undefined;
}

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface MenuElement extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

const overlaySelector =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** Closes the top open dialog or sheet (unless it refuses the backdrop), or an open side menu. */
function closeTopOverlay(doc: Document | undefined): boolean {
  if (!doc) return false;
  const open = [...doc.querySelectorAll<OverlayElement>(overlaySelector)].filter(
    (element) => (element.overlayIndex ?? 1) > 0 && !element.classList.contains('overlay-hidden'),
  );
  const top = open.at(-1);
  if (top) {
    if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop').catch(() => {});
    return true;
  }
  // A drawer left open beneath a pushed page is not the one the rider sees.
  const menu = [...doc.querySelectorAll<MenuElement>('ion-menu.show-menu')].find(
    (element) => !element.closest('.nav-layer-covered'),
  );
  if (menu) {
    void menu.close().catch(() => {});
    return true;
  }
  return false;
}

export class BackButtonDispatcher {
  private registrations: Registration[] = [];
  private refusals: { readonly route: PageRoute | undefined }[] = [];
  private stack: NavigationStack | undefined;

  constructor(
    private readonly leaveApp: () => void = () => {},
    private readonly doc: () => Document | undefined = () => globalThis.document,
  ) {}

  /** The stack whose top page a press pops; set by the root view. */
  attach(stack: NavigationStack | undefined): void {
    this.stack = stack;
  }

  /**
   * Registers a handler. With a route, it only counts while that route is on top of the stack;
   * without one, always. Returns the function that gives the button up again.
   */
  register(handler: BackHandler, route?: PageRoute): () => void {
    const registration: Registration = { handler, route };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((entry) => entry !== registration);
    };
  }

  /**
   * While registered, a press is refused (used up) when the route is on top, before any handler
   * hears it: a busy page. Returns the function that ends the refusal.
   */
  refuse(route?: PageRoute): () => void {
    const refusal = { route };
    this.refusals.push(refusal);
    return () => {
      this.refusals = this.refusals.filter((entry) => entry !== refusal);
    };
  }

  press(): BackOutcome {
    if (closeTopOverlay(this.doc())) return 'overlay';
    if (this.refusals.some(({ route }) => !route || route.isCurrent)) return 'handled';
    // Only the most recent handler of the page on top decides; earlier ones never see the press.
    const latest = this.registrations.findLast(({ route }) => !route || route.isCurrent);
    if (latest?.handler()) return 'handled';
    if (this.stack?.pop()) return 'popped';
    this.leaveApp();
    return 'exit';
  }
}

export const systemBackButton = new BackButtonDispatcher(() => {
  if (Capacitor.getPlatform() === 'android') void App.exitApp().catch(() => {});
});

/** 'used': the press ends here; 'pass': it goes on as if nobody had listened (a pop). */
export type BackAnswer = 'used' | 'pass';

/**
 * Takes the system back button while `active` and the calling page is on top of the stack (a
 * page below never hears it). A busy frame's refusal comes first.
 */
export function useBackInterceptor(handler: () => BackAnswer, active = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    return systemBackButton.register(() => latest.current() === 'used', route);
  }, [active, route]);
}

/** Refuses the system back button while `refusing` and the calling page is on top. */
export function useBackRefusal(refusing: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!refusing) return;
    return systemBackButton.refuse(route);
  }, [refusing, route]);
}

declare global {
  interface Window {
    /** Browser tests: one press of the system back button. */
    __pressSystemBack?: () => BackOutcome;
  }
}

const guardState = { velmoraBackGuard: true };

/** Connects the platform's back button to the dispatcher; returns the function that undoes it. */
export function startSystemBackButton(dispatcher: BackButtonDispatcher = systemBackButton) {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      dispatcher.press();
    });
    return () => {
      // Nothing waits for the removal; a failed one must not become an unhandled rejection.
      handle.then((listener) => listener.remove()).catch(() => {});
    };
  }

  window.__pressSystemBack = () => dispatcher.press();
  // Back in the browser lands on the app's own entry below the guard: count it as a press and
  // put the guard back, unless the press means leaving the app, which then goes back for real.
  if (!isGuard(history.state)) history.pushState(guardState, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (dispatcher.press() === 'exit') {
      window.removeEventListener('popstate', onPopState);
      history.back();
      return;
    }
    history.pushState(guardState, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    delete window.__pressSystemBack;
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velmoraBackGuard' in state;
}
