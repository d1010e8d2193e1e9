// Hooks for the browser tests, present only in builds made with VITE_TEST_HOOKS=1 (the browser
// tests' build). Release builds leave the flag unset and the bundler drops every hook.

/** Whether this build carries the test hooks. */
export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === '1';

export interface DrawnMarker {
  readonly id: string;
  /** The picture's file name without extension ("physical_station"). */
  readonly icon: string;
  /** Page coordinates (CSS pixels) of the marker's anchor point. */
  readonly x: number;
  readonly y: number;
  /** Whether the anchor point lies inside the map's visible box. */
  readonly inView: boolean;
}

export interface DrawnMap {
  readonly name: string;
  readonly center: { readonly latitude: number; readonly longitude: number };
  readonly zoom: number;
  readonly markers: readonly DrawnMarker[];
  readonly polygons: readonly string[];
  readonly circles: readonly { readonly id: string; readonly radius: number }[];
  readonly polylines: readonly string[];
  /** The style document last applied ("" for none). */
  readonly style: string;
  readonly myLocation: { readonly latitude: number; readonly longitude: number } | undefined;
  /** Page box of the map view. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The new rider a paid sign-up registers. */
export interface PaidSignUpRider {
  readonly phone: string;
  readonly smsCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly street: string;
  readonly zipCode: string;
  readonly city: string;
  readonly country: string;
  /** Milliseconds since the epoch. */
  readonly dateOfBirth: number;
}

/** One drawing of a map's marker canvas. */
export interface MarkerDrawing {
  readonly name: string;
  readonly markers: number;
  /** performance.now() when it was done. */
  readonly at: number;
}

export interface RiderTestHooks {
  /** Every map view on screen, in the order they were created. */
  maps(): DrawnMap[];
  /** Every drawing of the marker canvases so far (for the map benchmark). */
  readonly drawings: MarkerDrawing[];
  /** Signs in through the backend client and puts the session into Authenticated. */
  signIn?(authId: string, password: string): Promise<void>;
  /** Puts the session into the signed-out map (as "Go to map" does). */
  visitAsGuest?(): void;
  /** Pushes a page made of every screen-kit piece on the app's stack. */
  pushKitSamplePage?(): void;
  /** Puts the session into the e-mail login page, which no screen of this edition opens. */
  showLogin?(): void;
  /** Puts the session into the sign-up result page. */
  showSignUpResume?(): void;
  /**
   * Takes the shown sign-up page's machine through the phone, code and login-data steps of a new
   * rider, keeps the rider's personal data and opens the membership step.
   */
  startPaidSignUp?(rider: PaidSignUpRider): Promise<void>;
}

declare global {
  interface Window {
    __riderTestHooks?: RiderTestHooks;
  }
}

const liveMaps = new Map<number, () => DrawnMap>();
let nextMap = 1;

/** The hooks object, created on first use; undefined in builds without the flag. */
export function riderTestHooks(): RiderTestHooks | undefined {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  window.__riderTestHooks ??= {
    maps: () => [...liveMaps.values()].map((describe) => describe()),
    drawings: [],
  };
  return window.__riderTestHooks;
}

/** A map view registers how to describe itself; the returned function unregisters it. */
export function registerTestMap(describe: () => DrawnMap): () => void {
  if (!riderTestHooks()) return () => {};
  const id = nextMap++;
  liveMaps.set(id, describe);
  return () => liveMaps.delete(id);
}

/** Notes a drawing of a marker canvas; nothing in builds without the hooks. */
export function noteMarkerDrawing(name: string, markers: number): void {
  const hooks = riderTestHooks();
  if (!hooks) return;
  hooks.drawings.push({ name, markers, at: performance.now() });
  // Keep the list short on a long-lived page.
  if (hooks.drawings.length > 500) hooks.drawings.splice(0, hooks.drawings.length - 500);
}
