import type { PluginListenerHandle } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBackButton } from './back_button';
import {
  type NativeWebView,
  type NavigationDecision,
  registerNativeWebView,
  type WebViewEnd,
} from './web_view';
import InspectingWebView from './web_view_host';
import { type InAppBrowserLike, inAppBrowserWebView } from './web_view_native';

type Listener = (event: { id?: string; url: string }) => void;

/** The in-app browser plugin, whose events the test sends by hand. */
function fakeBrowser(options: { openFails?: boolean } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const closed: ({ id?: string } | undefined)[] = [];
  const opened: string[] = [];
  const emit = (event: 'urlChangeEvent' | 'closeEvent', payload: { id?: string; url: string }) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  const plugin: InAppBrowserLike = {
    async openWebView({ url }) {
      if (options.openFails) throw new Error('No web view');
      opened.push(url);
      return { id: 'view-1' };
    },
    async close(target) {
      closed.push(target);
      // The plugin tells of every close, the app's own included.
      emit('closeEvent', { id: 'view-1', url: '' });
    },
    async addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
      return handle;
    },
  };
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  const go = (url: string, id = 'view-1') => emit('urlChangeEvent', { id, url });
  const riderCloses = () => emit('closeEvent', { id: 'view-1', url: 'https://bank.example/3ds' });
  return { plugin, closed, opened, listening, go, riderCloses };
}

const first = 'https://bank.example/3ds';
/** Lets the listeners' removals, which the plugin answers later, go through. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openView(
  browser: ReturnType<typeof fakeBrowser>,
  decide: (address: string) => NavigationDecision = (address) =>
    address.includes('three-d-secure-completed') ? 'stop' : 'load',
) {
  const inspected: string[] = [];
  const ends: WebViewEnd[] = [];
  const session = await inAppBrowserWebView(browser.plugin).open(
    first,
    (address) => {
      inspected.push(address);
      return decide(address);
    },
    { title: 'Confirmation', onEnded: (end) => ends.push(end) },
  );
  await Promise.resolve();
  return { session, inspected, ends };
}

describe('the in-app browser behind the web view', () => {
  it('completes on the completion address: the view closes and hears nothing more', async () => {
    const browser = fakeBrowser();
    const { inspected, ends } = await openView(browser);
    expect(browser.opened).toEqual([first]);
    browser.go(first);
    browser.go('https://bank.example/challenge');
    browser.go('https://shop.example/three-d-secure-completed?type=bail');
    browser.go('https://shop.example/three-d-secure-completed?type=bail');
    // The first address is inspected before the view opens, and only once.
    expect(inspected).toEqual([
      first,
      'https://bank.example/challenge',
      'https://shop.example/three-d-secure-completed?type=bail',
    ]);
    expect(browser.closed).toEqual([{ id: 'view-1' }]);
    // Closed by the app: the plugin's close report is no rider's close.
    expect(ends).toEqual([]);
    await settle();
    expect(browser.listening()).toBe(0);
  });

  it.each([
    'http://bank.example/three-d-secure-completed',
    'myapp://three-d-secure-completed',
    'intent://pay#Intent;end',
    'javascript:alert(1)',
  ])('ends as failed on %s, which the inspector never sees', async (address) => {
    const browser = fakeBrowser();
    const { inspected, ends } = await openView(browser);
    browser.go(address);
    expect(inspected).toEqual([first]);
    expect(browser.closed).toHaveLength(1);
    expect(ends).toEqual(['failed']);
  });

  it('ends as failed when the completion cannot be handled', async () => {
    const browser = fakeBrowser();
    const { ends } = await openView(browser, (address) => {
      if (address.includes('completed')) throw new Error('The machine refused it');
      return 'load';
    });
    browser.go('https://shop.example/three-d-secure-completed');
    expect(browser.closed).toHaveLength(1);
    expect(ends).toEqual(['failed']);
  });

  it('tells of the rider closing the view once, and the app closing it afterwards does nothing', async () => {
    const browser = fakeBrowser();
    const { session, ends } = await openView(browser);
    browser.riderCloses();
    browser.riderCloses();
    await session.close();
    expect(ends).toEqual(['closed']);
    expect(browser.closed).toEqual([]);
    await settle();
    expect(browser.listening()).toBe(0);
  });

  it("ignores another view's addresses", async () => {
    const browser = fakeBrowser();
    const { inspected } = await openView(browser);
    browser.go('https://shop.example/three-d-secure-completed', 'view-2');
    expect(inspected).toEqual([first]);
    expect(browser.closed).toEqual([]);
  });

  it('opens nothing on a first address that is not https or that the app stops, and gives up its listeners when opening fails', async () => {
    const refused = fakeBrowser();
    const view = inAppBrowserWebView(refused.plugin);
    await expect(view.open('http://bank.example/3ds', () => 'load')).rejects.toThrow();
    const ends: WebViewEnd[] = [];
    const stopped = await view.open(first, () => 'stop', { onEnded: (end) => ends.push(end) });
    await stopped.close();
    expect(refused.opened).toEqual([]);
    expect(ends).toEqual([]);

    const broken = fakeBrowser({ openFails: true });
    await expect(inAppBrowserWebView(broken.plugin).open(first, () => 'load')).rejects.toThrow();
    await settle();
    expect(broken.listening()).toBe(0);
  });
});

describe('the web view on a phone', () => {
  afterEach(() => registerNativeWebView(undefined));

  /** A native view that the test ends by hand. */
  function fakeNative(opens: 'open' | 'fail' = 'open') {
    let onEnded: ((end: WebViewEnd) => void) | undefined;
    const close = vi.fn(async () => {});
    const view: NativeWebView = {
      async open(_url, _inspector, options) {
        onEnded = options?.onEnded;
        if (opens === 'fail') throw new Error('No web view');
        return { close };
      },
    };
    registerNativeWebView(view);
    return { end: (end: WebViewEnd) => onEnded?.(end), close };
  }

  it("hands the view's end to the page, or else leaves the page as the system back does", async () => {
    const native = fakeNative();
    const ended = vi.fn();
    const press = vi.spyOn(systemBackButton, 'press').mockReturnValue('handled');
    const page = render(
      <InspectingWebView initialUrl={first} inspector={() => 'load'} title="3DS" onEnded={ended} />,
    );
    await act(async () => native.end('closed'));
    expect(ended).toHaveBeenCalledWith('closed');
    page.unmount();
    expect(press).not.toHaveBeenCalled();

    const failing = fakeNative('fail');
    const other = render(
      <InspectingWebView initialUrl={first} inspector={() => 'load'} title="3DS" />,
    );
    await act(async () => {});
    expect(press).toHaveBeenCalledTimes(1);
    // Nothing is told once the page has gone.
    other.unmount();
    failing.end('closed');
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('closes the view when the page goes', async () => {
    const native = fakeNative();
    const page = render(
      <InspectingWebView initialUrl={first} inspector={() => 'load'} title="3DS" />,
    );
    await act(async () => {});
    page.unmount();
    await act(async () => {});
    expect(native.close).toHaveBeenCalledTimes(1);
  });
});
