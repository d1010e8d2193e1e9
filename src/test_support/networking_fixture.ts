// A Networking wired to in-memory dependencies, with a session machine stand-in that records the
// logout signals it receives.
import { type AuthenticationEvent, LoggedOut } from '../authentication/authentication_event';
import { Networking } from '../common/networking';
import type { PlatformName } from '../platform/device';
import { MemoryHttpClient } from './memory_http_client';
import { MemorySecureStorage } from './memory_secure_storage';

export interface NetworkingFixture {
  net: Networking;
  http: MemoryHttpClient;
  storage: MemorySecureStorage;
  /** Events the backend client sent to the session machine. */
  events: AuthenticationEvent[];
}

export function networkingFixture(
  options: { stored?: Record<string, string>; platform?: PlatformName; withSession?: boolean } = {},
): NetworkingFixture {
  const http = new MemoryHttpClient();
  const storage = new MemorySecureStorage(options.stored ?? {});
  const net = new Networking({ http, storage, platform: () => options.platform });
  net.apiURL = 'api.test';
  net.systemId = 'velmora';
  net.version = '4.17';
  net.language = 'en';
  const events: AuthenticationEvent[] = [];
  // Without a session, the client has no one to sign the rider out.
  if (options.withSession ?? true) net.signOutWith(() => events.push(new LoggedOut()));
  return { net, http, storage, events };
}

/** Bytes of a text in ISO-8859-1 (one byte per code point below 256). */
export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export const jsonHeaders = [['Content-Type', 'application/json; charset=utf-8']] as const;
