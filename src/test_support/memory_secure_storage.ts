// A secure store for tests, kept in memory; `failNext` makes the next operation of a kind reject.
import type { SecureStorage } from '../platform/secure_storage';

/**
 * Keeps entries in a public map, and each operation passes through `check` before touching it, so
 * a forced failure leaves the entries as they were.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /**
   * Being a set, it holds each kind once: arming 'read' twice before a read still fails a single
   * read.
   */
  private failures = new Set<'read' | 'write' | 'delete' | 'deleteAll'>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failNext(operation: 'read' | 'write' | 'delete' | 'deleteAll'): this {
    this.failures.add(operation);
    return this;
  }

  private check(operation: 'read' | 'write' | 'delete' | 'deleteAll'): void {
    // `delete` returns true when the kind was armed, so one call both tests and disarms it.
    if (this.failures.delete(operation)) throw new Error(`Storage ${operation} failed`);
  }

  async read(key: string): Promise<string | undefined> {
    this.check('read');
    return this.entries.get(key);
  }
  async write(key: string, value: string | undefined): Promise<void> {
    this.check('write');
    // Writing `undefined` removes the key instead of storing an empty entry.
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.check('delete');
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.entries.clear();
  }
}
