// The phone's in-app browser for the bank's pages (@capgo/inappbrowser). It reports each address
// its page goes to once the navigation has begun, not before: a navigation the app stops (the
// completion address) has been requested already, so stopping it closes the browser before the
// rider sees that page. The check's outcome is read from the backend afterwards in any case.
//
// Only https addresses count: any other one (plain http, a custom scheme) is never shown to the
// app's inspector, closes the browser and ends the view as failed.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import type {
  NativeWebView,
  NativeWebViewOptions,
  NativeWebViewSession,
  NavigationInspector,
  WebViewEnd,
} from './web_view';

/** The part of the plugin the adapter uses. */
export interface InAppBrowserLike {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(
    event: 'urlChangeEvent' | 'closeEvent',
    listener: (event: { id?: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const pluginName = 'InAppBrowser';

/** Reported by the browser before its first page; nothing is fetched for it. */
const blank = 'about:blank';

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

export function inAppBrowserWebView(plugin: InAppBrowserLike): NativeWebView {
  return {
    async open(
      initialUrl: string,
      inspector: NavigationInspector,
      options: NativeWebViewOptions = {},
    ): Promise<NativeWebViewSession> {
      if (!isHttps(initialUrl)) throw new Error('The web view opens https addresses only');
      // Stopped by the app (a completion address, say): there is nothing to show.
      if (inspector(initialUrl) === 'stop') return { close: async () => {} };
      let id: string | undefined;
      let ended = false;
      /** The first address was inspected already: its own report needs no second look. */
      let approved: string | undefined = initialUrl;
      const handles: Promise<PluginListenerHandle>[] = [];

      const removeListeners = () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
      /** Ends the view once: `end` is told to the screen, nothing when the app closed it. */
      const finish = async (end?: WebViewEnd) => {
        if (ended) return;
        ended = true;
        removeListeners();
        if (end) options.onEnded?.(end);
        await plugin.close(id === undefined ? undefined : { id }).catch(() => {});
      };
      const ours = (event: { id?: string }) =>
        !ended && (id === undefined || event.id === undefined || event.id === id);

      handles.push(
        plugin.addListener('urlChangeEvent', (event) => {
          if (!ours(event) || event.url === blank) return;
          if (event.url === approved) {
            approved = undefined;
            return;
          }
          approved = undefined;
          if (!isHttps(event.url)) {
            void finish('failed');
            return;
          }
          let decision: ReturnType<NavigationInspector>;
          try {
            decision = inspector(event.url);
          } catch {
            // A completion that could not be handled is a failed check, never a page to go on with.
            void finish('failed');
            return;
          }
          if (decision === 'stop') void finish();
        }),
        plugin.addListener('closeEvent', (event) => {
          // The rider closed the browser (its close button or the system back).
          if (!ours(event)) return;
          ended = true;
          removeListeners();
          options.onEnded?.('closed');
        }),
      );
      try {
        await Promise.all(handles);
        ({ id } = await plugin.openWebView({
          url: initialUrl,
          title: options.title ?? '',
          toolbarType: ToolBarType.COMPACT,
          // Links, pop-ups and other apps' addresses stay in this view, where they are inspected.
          preventDeeplink: true,
          openBlankTargetInWebView: true,
        }));
        // Stopped while it was opening: the first close may have missed it.
        if (ended) await plugin.close({ id }).catch(() => {});
      } catch (error) {
        ended = true;
        removeListeners();
        throw error;
      }
      return { close: () => finish() };
    },
  };
}

/** The native web view, when the app runs on a phone that has the plugin. */
export function capacitorWebView(): NativeWebView | undefined {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(pluginName)) return undefined;
  return inAppBrowserWebView(InAppBrowser as unknown as InAppBrowserLike);
}
