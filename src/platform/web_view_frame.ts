// The frame that stands in for the native web view. Every page it shows runs sandboxed in an
// opaque origin, whatever its address (the app's own included), so no page in it can reach the
// app's document or storage. The price: the app cannot read where the frame is, nor hold its
// navigations. What it can see is the first address, which the app sets itself, and the
// addresses that pages in the frame report with a message to the app's window:
//
//   parent.postMessage({ webViewAddress: location.href }, '*')
//
// which the backend's completion page sends. Only messages from the frame's own window count;
// their origin is always "null", so it says nothing. A page that reports a false completion
// gains nothing: the outcome of the check is asked from the backend afterwards.
import type { NavigationInspector } from './web_view';

/** What a page in the frame may run: scripts and forms, no same origin, pop-ups or top navigation. */
export const frameSandbox = 'allow-scripts allow-forms';

/** The address a frame's message reports, if it is such a report. */
export function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const address = (data as { webViewAddress?: unknown }).webViewAddress;
  return typeof address === 'string' ? address : undefined;
}

interface FrameMessage {
  readonly source: unknown;
  readonly data: unknown;
}

export class FrameWatcher {
  private started: boolean | undefined;

  constructor(private readonly inspect: NavigationInspector) {}

  /** Inspects the first address, once however often it is asked; true when it may load. */
  start(initialUrl: string): boolean {
    if (this.started === undefined) this.started = this.inspect(initialUrl) === 'load';
    return this.started;
  }

  /**
   * A message reached the app's window. Only a report from the frame's own window is inspected;
   * the page has loaded by then, so a stop cannot undo it (what the app does with the address is
   * what counts).
   */
  message(event: FrameMessage, frameWindow: Window | null | undefined): void {
    if (!this.started || !frameWindow || event.source !== frameWindow) return;
    const address = reportedAddress(event.data);
    if (address !== undefined) this.inspect(address);
  }
}
