// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './secure_storage';

// The outer cases do not clear localStorage or the key database between them, so each one writes
// the entries it reads back.
describe('browser secure storage', () => {
  it('keeps no clear text in localStorage and reads its values back', async () => {
    const store = new WebSecureStorage();
    await store.write('be_token', 'secret-token-123');
    // The accented letters take two bytes each in UTF-8, so this also covers the encoding on the
    // way in and out.
    await store.write('user_password', 'pässwörd');
    const stored = Object.values({ ...localStorage }).join(' ');
    expect(stored).not.toContain('secret-token-123');
    expect(stored).not.toContain('pässwörd');
    await expect(store.read('be_token')).resolves.toBe('secret-token-123');
    // A second handle sees the same entries through the same key.
    await expect(new WebSecureStorage().read('user_password')).resolves.toBe('pässwörd');
  });

  it('deletes by writing nothing, and delete-all leaves other preferences alone', async () => {
    const store = new WebSecureStorage();
    // This name lacks the store's entry prefix, so deleteAll must pass over it.
    localStorage.setItem('CapacitorStorage.language', 'pt');
    await store.write('user_email', 'a@b.pt');
    await store.write('user_id', 'u1');
    await store.write('user_email', undefined);
    await expect(store.read('user_email')).resolves.toBeUndefined();
    await store.deleteAll();
    await expect(store.read('user_id')).resolves.toBeUndefined();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('pt');
  });

  it('fails to read a value that was tampered with', async () => {
    const store = new WebSecureStorage();
    await store.write('be_token', 'abc');
    const name = Object.keys({ ...localStorage }).find((key) => key.endsWith('be_token')) ?? '';
    // Plain base64 has no "v2." mark, so read rejects it before trying to decrypt.
    localStorage.setItem(name, btoa('x'.repeat(40)));
    await expect(store.read('be_token')).rejects.toBeTruthy();
  });

  it('does not read back a value copied under another name', async () => {
    const store = new WebSecureStorage();
    await store.write('user_password', 'segredo');
    await store.write('be_token', 'tok');
    // The copy keeps its mark and the key is the right one, but the text was sealed with the name
    // user_password as associated data. Opening it as be_token supplies another name, so the
    // AES-GCM tag check fails.
    localStorage.setItem(
      `velmora.secure.be_token`,
      localStorage.getItem('velmora.secure.user_password') ?? '',
    );
    await expect(store.read('be_token')).rejects.toBeTruthy();
    await expect(store.read('user_password')).resolves.toBe('segredo');
  });

  describe('values stored before they were sealed to their names', () => {
    /** The earlier layout: a key with no mark beside it, values without associated data. */
    async function earlierStore(values: Record<string, string>) {
      localStorage.clear();
      // The old key and its mark must both go, or the store would take the migration as done.
      // Deletion waits for open connections, which the store closes after each use.
      await new Promise((done) => {
        const deleting = indexedDB.deleteDatabase('velmora-secure-storage');
        deleting.onsuccess = deleting.onerror = done;
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const opening = indexedDB.open('velmora-secure-storage', 1);
      // Database version and object store name must match what the store opens, since its own
      // upgrade step will not run on an existing database.
      opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
      const database = await new Promise<IDBDatabase>((done) => {
        opening.onsuccess = () => done(opening.result);
      });
      await new Promise((done) => {
        // Only the key is stored, under "main". With no "sealed" record beside it, the first load
        // of the key runs the migration.
        const put = database.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main');
        put.onsuccess = done;
      });
      database.close();
      for (const [name, value] of Object.entries(values))
        localStorage.setItem(`velmora.secure.${name}`, await earlier(key, value));
      return key;
    }

    // Builds base64 of a 12-byte IV followed by the ciphertext and its 16-byte tag. For "tok-1"
    // that is 12 + 5 + 16 = 33 bytes, or 44 characters, with no mark in front.
    async function earlier(key: CryptoKey, value: string) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
      );
      return btoa(String.fromCharCode(...iv, ...cipher));
    }

    it('are read once, sealed, and refused when one turns up afterwards', async () => {
      const key = await earlierStore({ be_token: 'tok-1', user_password: 'pw-1', broken: 'x' });
      // Replaces the valid entry with 24 bytes: 12 are taken as the IV, and the 12 left are
      // shorter than the 16-byte tag, so decryption fails and the migration removes the entry.
      localStorage.setItem('velmora.secure.broken', btoa('not a cipher text at all'));
      // Taken before the first read, because the migration overwrites this form.
      const earlierToken = localStorage.getItem('velmora.secure.be_token');

      const store = new WebSecureStorage();
      // This one read loads the key and so migrates every entry, not just be_token.
      await expect(store.read('be_token')).resolves.toBe('tok-1');
      await expect(store.read('user_password')).resolves.toBe('pw-1');
      expect(localStorage.getItem('velmora.secure.be_token')?.startsWith('v2.')).toBe(true);
      // What could not be read is dropped rather than kept unsealed.
      expect(localStorage.getItem('velmora.secure.broken')).toBeNull();

      // After the migration, the earlier form is refused under any name, by every handle.
      localStorage.setItem('velmora.secure.be_token', earlierToken ?? '');
      // Encrypted with the store's real key, so it would decrypt in the earlier form; the missing
      // mark alone gets it refused.
      localStorage.setItem('velmora.secure.user_id', await earlier(key, 'u-evil'));
      // The first handle has its key cached, while the new one loads it again and finds the
      // "sealed" record, so neither migrates a second time.
      for (const handle of [store, new WebSecureStorage()]) {
        await expect(handle.read('be_token')).rejects.toThrow(/refused/);
        await expect(handle.read('user_id')).rejects.toThrow(/refused/);
      }
    });

    it('are refused at once by a store whose key is new', async () => {
      await new Promise((done) => {
        const deleting = indexedDB.deleteDatabase('velmora-secure-storage');
        deleting.onsuccess = deleting.onerror = done;
      });
      localStorage.clear();
      // Present before the key exists. The read creates a key and its "sealed" record in one
      // transaction, so no migration runs and the unmarked value is refused, not dropped.
      localStorage.setItem('velmora.secure.be_token', btoa('x'.repeat(40)));
      await expect(new WebSecureStorage().read('be_token')).rejects.toThrow(/refused/);
    });
  });
});
