// Starts the stand-in backend in-process and wires a Networking to it over loopback.
import { afterAll, beforeAll } from 'vitest';
import { startBackend } from '../../dev/backend/server.mjs';
import { Networking } from '../common/networking';
import { MemorySecureStorage } from './memory_secure_storage';
import { NodeHttpClient } from './node_http_client';

export type StandIn = Awaited<ReturnType<typeof startBackend>>;

export interface WiredStandIn {
  backend: StandIn;
  net: Networking;
  storage: MemorySecureStorage;
}

/** Starts one stand-in for the test file; each call to `wire()` gives a fresh client. */
export function standInBackend(): { wire: (stored?: Record<string, string>) => WiredStandIn } {
  let backend: StandIn | undefined;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    wire(stored = {}) {
      if (!backend) throw new Error('Stand-in not started');
      const storage = new MemorySecureStorage(stored);
      const net = new Networking({
        http: new NodeHttpClient(backend.cert),
        storage,
        platform: () => 'Android',
      });
      net.apiURL = backend.host;
      net.systemId = 'velmora';
      net.version = '4.17';
      net.language = 'pt';
      return { backend, net, storage };
    },
  };
}
