// Plain preferences (the "language" choice). Capacitor's plugin is localStorage on the web.
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: Preferences = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async get(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('Preferences read failed');
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
