// Opens the running app's own page in the platform's app store. Nothing waits for it.
import { Capacitor } from '@capacitor/core';

export interface StorePageOpener {
  open(): Promise<void>;
}

let opener: StorePageOpener = {
  async open() {
    // Native shells register their opener at start; the browser has no store page.
    if (!Capacitor.isNativePlatform()) return;
  },
};

export function setStorePageOpener(next: StorePageOpener): void {
  opener = next;
}

export function openStorePage(): void {
  opener.open().catch(() => {});
}
