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

export interface NativeWebView {
  /**
   * Opens the view on the address. Every navigation request, the first included, goes to the
   * inspector before anything is requested from the network.
   */
  open(initialUrl: string, inspector: NavigationInspector): Promise<NativeWebViewSession>;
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
