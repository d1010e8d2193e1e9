// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './secure_storage';

describe('browser secure storage', () => {
  it('keeps no clear text in localStorage and reads its values back', async () => {
    const store = new WebSecureStorage();
    await store.write('be_token', 'secret-token-123');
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
    localStorage.setItem(name, btoa('x'.repeat(40)));
    await expect(store.read('be_token')).rejects.toBeTruthy();
  });

  it('does not read back a value copied under another name', async () => {
    const store = new WebSecureStorage();
    await store.write('user_password', 'segredo');
    await store.write('be_token', 'tok');
    localStorage.setItem(
      `velmora.secure.be_token`,
      localStorage.getItem('velmora.secure.user_password') ?? '',
    );
    await expect(store.read('be_token')).rejects.toBeTruthy();
    await expect(store.read('user_password')).resolves.toBe('segredo');
  });

  it('reads a value stored before values were sealed to their names, once, and seals it', async () => {
    const store = new WebSecureStorage();
    // Written the earlier way: the same key, no associated data, bare base64.
    await store.write('probe', 'x');
    const key = await (store as unknown as { key(): Promise<CryptoKey> }).key();
    const iv = new Uint8Array(12).fill(7);
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('tok-1')),
    );
    const earlier = btoa(String.fromCharCode(...iv, ...cipher));
    localStorage.setItem('velmora.secure.be_token', earlier);

    await expect(store.read('be_token')).resolves.toBe('tok-1');
    const rewritten = localStorage.getItem('velmora.secure.be_token') ?? '';
    expect(rewritten).not.toBe(earlier);
    expect(rewritten.startsWith('v2.')).toBe(true);
    await expect(new WebSecureStorage().read('be_token')).resolves.toBe('tok-1');
  });
});
