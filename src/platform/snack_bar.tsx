// The red snack bar at the bottom of the screen. One at a time: a new message replaces the one
// shown. It belongs to the app, not to a page, so it stays when the page that raised it closes.
import { useSyncExternalStore } from 'react';
import './snack_bar.css';

/** A failure on the red bar, or a gentler notice on the salmon one. */
export type SnackBarTone = 'failure' | 'notice';

export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
}

/** How long a message stays, as long as nothing replaces it. */
export const snackBarDuration = 4000;

export class SnackBarController {
  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * Shows the message once the current frame is done, so that pops and state changes of the
   * same moment are in place first.
   */
  show(message: string, tone: SnackBarTone = 'failure'): void {
    const id = this.nextId++;
    setTimeout(() => {
      // A later call already replaced this one.
      if (id < (this.shown?.id ?? 0)) return;
      this.shown = { id, message, tone };
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => this.hide(id), snackBarDuration);
      this.notify();
    }, 0);
  }

  /** Hides the message shown (or only the one with this id). */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = undefined;
    clearTimeout(this.hideTimer);
    this.notify();
  }

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBar = new SnackBarController();

/** Shows a failure or notice in the red snack bar. The text is shown as plain text. */
export function showSnackBar(message: string, options: { tone?: SnackBarTone } = {}): void {
  snackBar.show(message, options.tone);
}

/** Where the snack bar appears; the root view places one above every page. */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  const shown = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  );
  if (!shown) return null;
  return (
    <div
      key={shown.id}
      className={shown.tone === 'notice' ? 'snack-bar snack-bar-notice' : 'snack-bar'}
      role="alert"
    >
      {shown.message}
    </div>
  );
}
