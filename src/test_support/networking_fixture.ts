// A Networking wired to in-memory dependencies, with a session machine stand-in that records the
// logout signals it receives.
import {
  type AuthenticationEvent,
  authenticationBlocKey,
} from '../authentication/authentication_event';
import { Networking } from '../common/networking';
import type { AnyBloc, BlocKey, UiContext } from '../platform/bloc_react';
import type { PlatformName } from '../platform/device';
import { MemoryHttpClient } from '../platform/http';
import { MemorySecureStorage } from '../platform/secure_storage';

export interface NetworkingFixture {
  net: Networking;
  http: MemoryHttpClient;
  storage: MemorySecureStorage;
  /** Events the backend client sent to the session machine. */
  events: AuthenticationEvent[];
}

export function networkingFixture(
  options: { stored?: Record<string, string>; platform?: PlatformName; withContext?: boolean } = {},
): NetworkingFixture {
  const http = new MemoryHttpClient();
  const storage = new MemorySecureStorage(options.stored ?? {});
  const net = new Networking({ http, storage, platform: () => options.platform });
  net.apiURL = 'api.test';
  net.systemId = 'velmora';
  net.version = '4.17';
  net.language = 'en';
  const events: AuthenticationEvent[] = [];
  const bloc = { add: (event: AuthenticationEvent) => events.push(event) };
  if (options.withContext ?? true) {
    const context: UiContext = {
      read: <B extends AnyBloc>(key: BlocKey<B>) =>
        (key === (authenticationBlocKey as unknown) ? bloc : undefined) as B | undefined,
    };
    net.context = context;
  }
  return { net, http, storage, events };
}

/** Bytes of a text in ISO-8859-1 (one byte per code point below 256). */
export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export const jsonHeaders = [['Content-Type', 'application/json; charset=utf-8']] as const;
