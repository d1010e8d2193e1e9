// An embedded web view whose every navigation is shown to the app before it loads, the first one
// included, so that the app can stop it. Used for the bank's 3-D Secure pages.
//
// On phones a native in-app browser does this; it plugs in through `registerNativeWebView`. In the
// browser (and on a phone without that plugin) a sandboxed frame stands in, which sees less: see
// web_view_frame.ts.

/** What the app decides about one navigation. */
export type NavigationDecision = 'load' | 'stop';

/** Sees each address the view is about to load; nothing is loaded unless it answers 'load'. */
export type NavigationInspector = (address: string) => NavigationDecision;

/** A native web view shown over the app; it lives until `close`. */
export interface NativeWebViewSession {
  close(): Promise<void>;
}

/** How a native view ended without the app closing it. */
export type WebViewEnd =
  /** The rider closed it. */
  | 'closed'
  /** It could not go on: an address that is not https, or a completion that failed. */
  | 'failed';

export interface NativeWebViewOptions {
  /** Shown in the view's bar. */
  readonly title?: string;
  /** Told once when the view ends by itself; not after the session's `close`. */
  readonly onEnded?: (end: WebViewEnd) => void;
}

export interface NativeWebView {
  /**
   * Opens the view on the address; rejects when it cannot open or the address is not one it
   * shows. A first address the inspector stops opens nothing.
   * Every navigation, the first included, goes to the inspector; a view that cannot hold a
   * navigation before it is requested closes when the inspector stops it.
   */
  open(
    initialUrl: string,
    inspector: NavigationInspector,
    options?: NativeWebViewOptions,
  ): Promise<NativeWebViewSession>;
}

let native: NativeWebView | undefined;

/** Installs the phone's web view; the frame is used while none is installed. */
export function registerNativeWebView(view: NativeWebView | undefined): void {
  native = view;
}

export function nativeWebView(): NativeWebView | undefined {
  return native;
}

/**
 * Only https addresses load; `allowedOrigins` names further origins (a stand-in on plain http).
 * The app's own origin never loads, whatever the list says: a page there could reach the app's
 * storage. Any other scheme, or an address that does not parse, is refused.
 */
export function isLoadableAddress(
  address: string,
  allowedOrigins: readonly string[] = [],
  appOrigin: string = globalThis.location?.origin ?? '',
) {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin === appOrigin) return false;
  return url.protocol === 'https:' || allowedOrigins.includes(url.origin);
}

/**
 * The app's inspector decides first (it may stop any address); what it lets through loads only
 * when `isLoadableAddress` allows it. Refused addresses are stopped without a word.
 */
export function guardedInspector(
  inspector: NavigationInspector,
  allowedOrigins: readonly string[] = [],
  appOrigin?: string,
): NavigationInspector {
  return (address) => {
    const decision = inspector(address);
    if (decision === 'stop') return 'stop';
    return isLoadableAddress(address, allowedOrigins, appOrigin) ? 'load' : 'stop';
  };
}

const completionText = 'three-d-secure-completed';

/** Which bank check an address completes, if any; both texts are looked for as they stand. */
export function completedCheck(address: string): 'card' | 'deposit' | undefined {
  if (!address.includes(completionText)) return undefined;
  return address.includes('type=bail') ? 'deposit' : 'card';
}
