// Secure key-value storage. On phones the Keychain/Keystore plugin; in the browser each value is
// encrypted with a non-extractable AES-GCM key kept in IndexedDB, so no clear text lands in
// localStorage.
import { KeychainAccess, SecureStorage as NativePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from './base64';

export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  /** Writing `undefined` deletes the key. */
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
  /** Erases this store's own entries only; other preferences are untouched. */
  deleteAll(): Promise<void>;
}

class NativeSecureStorage implements SecureStorage {
  // On iOS, items are readable only while the phone is unlocked and never leave this device (no
  // restore from another phone's backup; the plugin keeps keychain sync off unless asked). Other
  // platforms ignore the setting.
  private readonly ready = NativePlugin.setDefaultKeychainAccess(
    KeychainAccess.whenUnlockedThisDeviceOnly,
  );

  async read(key: string): Promise<string | undefined> {
    await this.ready;
    return (await NativePlugin.getItem(key)) ?? undefined;
  }
  async write(key: string, value: string | undefined): Promise<void> {
    await this.ready;
    if (value === undefined) await NativePlugin.removeItem(key);
    else await NativePlugin.setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    await NativePlugin.removeItem(key);
  }
  async deleteAll(): Promise<void> {
    await NativePlugin.clear();
  }
}

const entryPrefix = 'velmora.secure.';
const databaseName = 'velmora-secure-storage';
/** Marks values sealed to their entry's name; earlier values are bare base64 (no "."). */
const boundFormat = 'v2.';

/** What a value is sealed to: its entry's name, so a value moved under another name won't open. */
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${entryPrefix}${key}`);
}

/**
 * Browser store: ciphertext in localStorage, the key in IndexedDB where script cannot export it.
 * Each value is sealed to its entry's name. Values written before that are sealed once, by a
 * migration that runs when the key is first loaded, so nobody is signed out by the change; the
 * key's record then notes that it is done, and an unsealed value met afterwards is refused like a
 * tampered one (otherwise any such value could be put under any name, the token's included).
 */
export class WebSecureStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private readonly store?: Storage) {}

  private get localStore(): Storage {
    return this.store ?? globalThis.localStorage;
  }

  async read(key: string): Promise<string | undefined> {
    // Nothing stored: no need to open the key (start-up asks before anything is stored).
    if (this.localStore.getItem(entryPrefix + key) === null) return undefined;
    const cryptoKey = await this.key();
    // Read after the key: its first load may have sealed the value.
    const stored = this.localStore.getItem(entryPrefix + key);
    if (stored === null) return undefined;
    if (!stored.startsWith(boundFormat)) throw new Error(`Unsealed value under ${key} refused`);
    const bytes = fromBase64(stored.slice(boundFormat.length));
    return new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: associatedData(key) },
        cryptoKey,
        bytes.slice(12),
      ),
    );
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    this.localStore.setItem(entryPrefix + key, await seal(await this.key(), key, value));
  }

  async delete(key: string): Promise<void> {
    this.localStore.removeItem(entryPrefix + key);
  }

  async deleteAll(): Promise<void> {
    for (const name of this.ownNames()) this.localStore.removeItem(entryPrefix + name);
  }

  private ownNames(): string[] {
    const names: string[] = [];
    for (let index = 0; index < this.localStore.length; index++) {
      const name = this.localStore.key(index);
      if (name?.startsWith(entryPrefix)) names.push(name.slice(entryPrefix.length));
    }
    return names;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadKey(): Promise<CryptoKey> {
    const { key, sealed } = await loadOrCreateKey();
    if (!sealed) {
      await this.sealEarlierValues(key);
      await markSealed();
    }
    return key;
  }

  /** The one time the earlier form is read: each such value is sealed to its name, or dropped. */
  private async sealEarlierValues(key: CryptoKey): Promise<void> {
    for (const name of this.ownNames()) {
      const stored = this.localStore.getItem(entryPrefix + name);
      if (stored === null || stored.startsWith(boundFormat)) continue;
      try {
        const bytes = fromBase64(stored);
        const plain = new TextDecoder().decode(
          await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: bytes.slice(0, 12) },
            key,
            bytes.slice(12),
          ),
        );
        this.localStore.setItem(entryPrefix + name, await seal(key, name, plain));
      } catch {
        this.localStore.removeItem(entryPrefix + name);
      }
    }
  }
}

async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(name) },
      key,
      new TextEncoder().encode(value),
    ),
  );
  const bytes = new Uint8Array(iv.length + cipher.length);
  bytes.set(iv);
  bytes.set(cipher, iv.length);
  return boundFormat + toBase64(bytes);
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

async function openKeys(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
  return request(opening);
}

/** Beside the key: set once every stored value is sealed to its name. */
const sealedMark = 'sealed';

/** The key, and whether the values stored with it are all sealed already. */
async function loadOrCreateKey(): Promise<{ key: CryptoKey; sealed: boolean }> {
  const database = await openKeys();
  try {
    const store = (mode: IDBTransactionMode = 'readonly') =>
      database.transaction('keys', mode).objectStore('keys');
    const existing = await request<CryptoKey | undefined>(store().get('main'));
    if (existing)
      return { key: existing, sealed: (await request(store().get(sealedMark))) === true };
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() fails if another tab stored a key first; then that one is used.
    try {
      // A new key has no earlier values: nothing to seal.
      const writing = database.transaction('keys', 'readwrite');
      writing.objectStore('keys').add(created, 'main');
      writing.objectStore('keys').put(true, sealedMark);
      await new Promise<void>((resolve, reject) => {
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error);
        writing.onabort = () => reject(writing.error);
      });
      return { key: created, sealed: true };
    } catch {
      const winner = await request<CryptoKey | undefined>(store().get('main'));
      if (!winner) throw new Error('Secure storage key could not be stored');
      return { key: winner, sealed: (await request(store().get(sealedMark))) === true };
    }
  } finally {
    database.close();
  }
}

async function markSealed(): Promise<void> {
  const database = await openKeys();
  try {
    await request(
      database.transaction('keys', 'readwrite').objectStore('keys').put(true, sealedMark),
    );
  } finally {
    database.close();
  }
}

let shared: SecureStorage | undefined;

/** A handle on the app's one secure store; every handle sees the same entries. */
export function openSecureStorage(): SecureStorage {
  shared ??= Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage();
  return shared;
}
