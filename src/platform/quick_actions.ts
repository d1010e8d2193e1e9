// Home-screen quick actions: the shortcuts a long press on the app icon offers. Phones get them
// through @capawesome/capacitor-app-shortcuts; in the browser a start parameter
// (`?shortcut=action_history`) stands for the shortcut that started the app.
//
// There is one handler at a time: installing one replaces the previous one. A shortcut chosen
// before any handler was installed (the one that started the app) is kept and delivered once, to
// the first handler; later shortcuts with no handler installed are dropped.

import { Capacitor } from '@capacitor/core';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';

export interface ShortcutItem {
  /** What the handler receives, such as "action_history". */
  readonly type: string;
  readonly title: string;
  /** Name of the icon resource in the phone's app bundle. */
  readonly icon: string;
}

export type QuickActionHandler = (type: string) => void;

/** What the phone (or browser) offers. */
export interface QuickActionPlatform {
  setItems(items: readonly ShortcutItem[]): Promise<void>;
  /** Calls back with the type of every shortcut chosen from now on. */
  listen(onChosen: (type: string) => void): void;
}

export class QuickActions {
  private handler: QuickActionHandler | undefined;
  private handlerEverInstalled = false;
  private launchShortcut: string | undefined;
  private listening = false;

  constructor(
    private readonly platform: QuickActionPlatform,
    /** The shortcut that started the app, when the platform tells it apart. */
    launchShortcut?: string,
  ) {
    this.launchShortcut = launchShortcut;
  }

  /** Starts listening; call it early so that a shortcut that started the app is not lost. */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.platform.listen((type) => this.chosen(type));
  }

  /** Hands the phone the shortcuts, replacing those it had. */
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    return this.platform.setItems(items);
  }

  /** Installs the one handler, replacing any other; a pending launch shortcut goes to it now. */
  initialize(handler: QuickActionHandler): void {
    this.start();
    this.handler = handler;
    this.handlerEverInstalled = true;
    const pending = this.launchShortcut;
    this.launchShortcut = undefined;
    if (pending !== undefined) handler(pending);
  }

  /** Removes the handler, if it is still the installed one. */
  detach(handler: QuickActionHandler): void {
    if (this.handler === handler) this.handler = undefined;
  }

  private chosen(type: string): void {
    if (this.handler) {
      this.handler(type);
      return;
    }
    // Only the shortcut that started the app waits for a handler.
    if (!this.handlerEverInstalled) this.launchShortcut = type;
  }
}

const nativePlatform: QuickActionPlatform = {
  async setItems(items) {
    await AppShortcuts.set({
      shortcuts: items.map((item) => ({
        id: item.type,
        title: item.title,
        androidIcon: item.icon,
        iosIcon: item.icon,
      })),
    });
  },
  listen(onChosen) {
    void AppShortcuts.addListener('click', (event) => onChosen(event.shortcutId)).catch(() => {});
  },
};

const browserPlatform: QuickActionPlatform = {
  async setItems() {
    // A browser has no app icon to hold shortcuts.
  },
  listen() {
    // Only the start parameter exists here.
  },
};

export const shortcutParameter = 'shortcut';

/**
 * The start parameter's shortcut, taken out of the address so that a reload does not choose it
 * again.
 */
export function takeStartShortcut(win: Window | undefined = globalThis.window): string | undefined {
  if (!win) return undefined;
  const url = new URL(win.location.href);
  const type = url.searchParams.get(shortcutParameter);
  if (type === null) return undefined;
  url.searchParams.delete(shortcutParameter);
  win.history.replaceState(win.history.state, '', url.toString());
  return type === '' ? undefined : type;
}

function createQuickActions(): QuickActions {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppShortcuts')) {
    const actions = new QuickActions(nativePlatform);
    actions.start();
    return actions;
  }
  return new QuickActions(browserPlatform, takeStartShortcut());
}

export const quickActions = createQuickActions();
