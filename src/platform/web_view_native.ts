// The phone's in-app browser, reached through a native plugin named "InspectingBrowser". The
// native side holds each navigation request (the first one included) until the app answers it,
// and loads only what the app lets through. Without the plugin the app falls back to the frame.
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { NativeWebView, NavigationInspector } from './web_view';

interface NavigationRequest {
  /** Names the held request in the answer. */
  readonly requestId: string;
  readonly url: string;
}

interface InspectingBrowserPlugin {
  /** Shows the browser over the app and asks about `url` before loading it. */
  open(options: { url: string }): Promise<void>;
  /** Releases a held request: load it, or drop it. */
  decide(options: { requestId: string; load: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (request: NavigationRequest) => void,
  ): Promise<PluginListenerHandle>;
}

const pluginName = 'InspectingBrowser';
const plugin = registerPlugin<InspectingBrowserPlugin>(pluginName);

/** The native web view, when the app runs on a phone that has the plugin. */
export function capacitorWebView(): NativeWebView | undefined {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(pluginName)) return undefined;
  return {
    async open(initialUrl: string, inspector: NavigationInspector) {
      const handle = await plugin.addListener('navigationRequest', ({ requestId, url }) => {
        void plugin.decide({ requestId, load: inspector(url) === 'load' }).catch(() => {});
      });
      try {
        await plugin.open({ url: initialUrl });
      } catch (error) {
        await handle.remove();
        throw error;
      }
      return {
        async close() {
          await handle.remove();
          await plugin.close();
        },
      };
    },
  };
}
