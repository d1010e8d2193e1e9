// A backend client for component tests: the operations a test hands in answer, every other
// operation rejects with "not doubled: <name>", and each call is recorded by name.
import type { Backend } from '../common/backend';
import { Networking } from '../common/networking';
import { MemoryHttpClient } from './memory_http_client';
import { MemorySecureStorage } from './memory_secure_storage';

export type BackendDouble = Backend & {
  /** The names of the operations called, in order. */
  readonly calls: string[];
};

type Operations = {
  // biome-ignore lint/suspicious/noExplicitAny: any operation's arguments
  [K in keyof Backend]?: Backend[K] extends (...args: any[]) => any ? Backend[K] : never;
};

export function backendDouble(operations: Operations = {}): BackendDouble {
  const net = new Networking({ http: new MemoryHttpClient(), storage: new MemorySecureStorage() });
  net.apiURL = 'api.test';
  net.systemId = 'velmora';
  net.language = 'en';
  const calls: string[] = [];
  const given = operations as Record<string, (...args: unknown[]) => unknown>;
  return new Proxy(net, {
    get(target, name, receiver) {
      if (name === 'calls') return calls;
      const own = Reflect.get(target, name, receiver);
      if (typeof name !== 'string' || typeof own !== 'function') return own;
      if (!Object.hasOwn(Networking.prototype, name) || name === 'constructor') return own;
      return (...args: unknown[]) => {
        calls.push(name);
        const double = given[name];
        if (double) return double(...args);
        return Promise.reject(new Error(`not doubled: ${name}`));
      };
    },
  }) as BackendDouble;
}
