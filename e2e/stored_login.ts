// Puts a stored login into the browser's secure storage the way the app writes it (AES-GCM with
// the page's own key in IndexedDB, each value sealed to its entry's name), before the app starts.
import type { Page } from '@playwright/test';

const seedPage = '/__seed-stored-login';

/** A login stored just now for the stand-in's seeded rider, with the token given. */
export function storedLogin(token: string): Record<string, string> {
  return {
    user_email: '+351912345678',
    user_password: 'stored-password',
    be_token: token,
    timeLastLogin: new Date().toISOString(),
  };
}

export async function seedStoredLogin(page: Page, entries: Record<string, string>): Promise<void> {
  // A blank page on the app's origin, so the storage written is the app's.
  await page.route(`**${seedPage}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedPage);
  await page.evaluate(async (values) => {
    const prefix = 'velmora.secure.';
    const opening = indexedDB.open('velmora-secure-storage', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const put = database.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    database.close();
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(prefix + name) },
          key,
          new TextEncoder().encode(value),
        ),
      );
      localStorage.setItem(prefix + name, `v2.${btoa(String.fromCharCode(...iv, ...sealed))}`);
    }
  }, entries);
  await page.unroute(`**${seedPage}`);
}

/** The names of the secure-storage entries the page holds. */
export function storedEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((name) => name.startsWith('velmora.secure.'))
      .map((name) => name.slice('velmora.secure.'.length))
      .sort(),
  );
}
