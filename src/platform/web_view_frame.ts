// Watches the navigations of a frame on the app's own origin. Two ways, because neither sees all:
// the frame window's Navigation API hears a link, a script or a form before anything is
// requested, and can stop it; a server redirect goes past it, so the address of every document
// the frame loads is read as well and inspected when nothing approved it beforehand.
//
// A page on another origin cannot be watched at all: the browser hides its window from the app.
import type { NavigationInspector } from './web_view';

interface NavigateEventLike {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  preventDefault(): void;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/** The part of a frame's window the watcher reads. */
export interface FrameWindowLike {
  readonly location: { readonly href: string };
  readonly navigation?: NavigationLike;
}

export class FrameWatcher {
  private started: boolean | undefined;
  /** The address the last inspection let through: its load needs no second look. */
  private approved: string | undefined;
  /** A window can outlive its first document (about:blank): listen to each one once. */
  private readonly watched = new WeakSet<NavigationLike>();

  constructor(private readonly inspect: NavigationInspector) {}

  /** Inspects the first address, once however often it is asked; true when it may load. */
  start(initialUrl: string): boolean {
    if (this.started === undefined) {
      this.started = this.inspect(initialUrl) === 'load';
      if (this.started) this.approved = initialUrl;
    }
    return this.started;
  }

  /** Called when the frame has loaded a document. */
  loaded(frameWindow: FrameWindowLike | null | undefined): void {
    if (!frameWindow) return;
    let address: string;
    let navigation: NavigationLike | undefined;
    try {
      address = frameWindow.location.href;
      navigation = frameWindow.navigation;
    } catch {
      // Another origin: nothing can be read or watched.
      return;
    }
    if (address === 'about:blank') return;
    const approved = this.approved;
    this.approved = undefined;
    // Reached without an inspection, by a redirect: it has loaded, but it still counts.
    if (address !== approved) this.inspect(address);

    if (!navigation || this.watched.has(navigation)) return;
    this.watched.add(navigation);
    navigation.addEventListener('navigate', (event) => {
      // Back and forward cannot be stopped; where they land is read at the load.
      if (!event.cancelable) return;
      const destination = event.destination.url;
      if (this.inspect(destination) === 'stop') event.preventDefault();
      else this.approved = destination;
    });
  }
}
