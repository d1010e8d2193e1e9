// Plain preferences for tests, kept in memory; `failReads` makes every read reject.
import type { Preferences } from '../platform/preferences';

/**
 * Keeps values in a public map that a test can fill through the constructor or inspect directly.
 */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async get(key: string): Promise<string | undefined> {
    // The flag stays on until the test clears it; writes and removals ignore it and still change
    // the map.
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
