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
 * Each value is sealed to its entry's name. Values written before that are still read, once, and
 * then written again in the sealed form, so nobody is signed out by the change.
 */
export class WebSecureStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private readonly store?: Storage) {}

  private get localStore(): Storage {
    return this.store ?? globalThis.localStorage;
  }

  async read(key: string): Promise<string | undefined> {
    const stored = this.localStore.getItem(entryPrefix + key);
    if (stored === null) return undefined;
    const bound = stored.startsWith(boundFormat);
    const bytes = fromBase64(bound ? stored.slice(boundFormat.length) : stored);
    const plain = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.slice(0, 12),
          ...(bound ? { additionalData: associatedData(key) } : {}),
        },
        await this.key(),
        bytes.slice(12),
      ),
    );
    if (!bound) await this.write(key, plain);
    return plain;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(key) },
        await this.key(),
        new TextEncoder().encode(value),
      ),
    );
    const bytes = new Uint8Array(iv.length + cipher.length);
    bytes.set(iv);
    bytes.set(cipher, iv.length);
    this.localStore.setItem(entryPrefix + key, boundFormat + toBase64(bytes));
  }

  async delete(key: string): Promise<void> {
    this.localStore.removeItem(entryPrefix + key);
  }

  async deleteAll(): Promise<void> {
    const own: string[] = [];
    for (let index = 0; index < this.localStore.length; index++) {
      const name = this.localStore.key(index);
      if (name?.startsWith(entryPrefix)) own.push(name);
    }
    for (const name of own) this.localStore.removeItem(name);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
  const database = await request(opening);
  try {
    const existing = await request<CryptoKey | undefined>(
      database.transaction('keys').objectStore('keys').get('main'),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() fails if another tab stored a key first; then that one is used.
    try {
      await request(
        database.transaction('keys', 'readwrite').objectStore('keys').add(created, 'main'),
      );
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        database.transaction('keys').objectStore('keys').get('main'),
      );
      if (!winner) throw new Error('Secure storage key could not be stored');
      return winner;
    }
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
