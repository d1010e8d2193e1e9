// Opens the running app's own page in the platform's app store. Nothing waits for it.
import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface StorePageOpener {
  open(): Promise<void>;
}

/**
 * The shell hands a non-web address to the system (Capacitor opens it outside the web view), so
 * the store app shows the page.
 */
function openOutside(address: string): void {
  window.location.assign(address);
}

/** Android: the store page of the app's own package. */
async function openPlayStore(): Promise<void> {
  const { id } = await App.getInfo();
  openOutside(`market://details?id=${encodeURIComponent(id)}`);
}

/** iOS needs the numeric store id: the store's lookup by bundle id gives it. */
async function openAppStore(): Promise<void> {
  const { id } = await App.getInfo();
  const reply = await CapacitorHttp.get({
    url: 'https://itunes.apple.com/lookup',
    params: { bundleId: id },
    responseType: 'json',
  });
  const data: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
  const trackId = (data as { results?: { trackId?: unknown }[] } | null)?.results?.[0]?.trackId;
  // Only digits go into the address.
  if (typeof trackId === 'number' && Number.isSafeInteger(trackId) && trackId > 0) {
    openOutside(`itms-apps://apps.apple.com/app/id${trackId}`);
  } else if (typeof trackId === 'string' && /^\d+$/.test(trackId)) {
    openOutside(`itms-apps://apps.apple.com/app/id${trackId}`);
  }
}

let opener: StorePageOpener = {
  async open() {
    // The browser has no store page.
    if (!Capacitor.isNativePlatform()) return;
    if (Capacitor.getPlatform() === 'android') await openPlayStore();
    else if (Capacitor.getPlatform() === 'ios') await openAppStore();
  },
};

/** Replaces how the store page is opened (tests, or a shell with its own way). */
export function setStorePageOpener(next: StorePageOpener): void {
  opener = next;
}

export function openStorePage(): void {
  opener.open().catch(() => {});
}
