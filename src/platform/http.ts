// The HTTP seam: raw bytes in and out, so the backend client owns the body encoding and decoding.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { ConnectionFailure, GeneralFailure } from '../base/failures';
import { fromBase64, toBase64 } from './base64';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent in this order. */
  readonly headers: HeaderList;
  readonly body?: Uint8Array;
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: HeaderList,
    readonly body: Uint8Array,
  ) {}

  /** A reply header by name, compared without regard to case. */
  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.headers.find(([key]) => key.toLowerCase() === wanted)?.[1];
  }
}

export interface HttpClient {
  /**
   * Resolves with any status but a redirect; rejects with `ConnectionFailure` when the host cannot
   * be reached, and with `GeneralFailure` for an address that is not https or a redirect reply.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * Redirects are never followed: the session token goes only to the address the app chose, and
 * never over plain HTTP.
 */
function checkAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw new GeneralFailure(`Not an address: ${url}`, { cause: error });
  }
  if (parsed.protocol !== 'https:') throw new GeneralFailure(`Refused a non-https address: ${url}`);
}

function refuseRedirect(status: number, url: string): void {
  if (status >= 300 && status < 400)
    throw new GeneralFailure(`Refused a redirect (${status}) from ${new URL(url).host}`);
}

/** Browser client. Reply headers such as "be-token" are readable on the app's own origin. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    checkAddress(request.url);
    let reply: Response;
    try {
      reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([key, value]) => [key, value]),
        body: request.body as BodyInit | undefined,
        credentials: 'omit',
        cache: 'no-store',
        // A browser hands back an opaque reply (status 0); other fetch implementations the 3xx.
        redirect: 'manual',
      });
    } catch (error) {
      throw new ConnectionFailure(`Could not reach ${new URL(request.url).host}`, { cause: error });
    }
    if (reply.type === 'opaqueredirect') refuseRedirect(302, request.url);
    refuseRedirect(reply.status, request.url);
    const headers: [string, string][] = [];
    reply.headers.forEach((value, key) => {
      headers.push([key, value]);
    });
    return new HttpResponse(reply.status, headers, new Uint8Array(await reply.arrayBuffer()));
  }
}

/** Phone client: the native HTTP stack, so no CORS applies and every reply header is readable. */
export class NativeHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    checkAddress(request.url);
    const headers = Object.fromEntries(request.headers);
    let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      reply = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        ...nativeBody(request),
        responseType: 'arraybuffer',
        disableRedirects: true,
      });
    } catch (error) {
      throw new ConnectionFailure(`Could not reach ${new URL(request.url).host}`, { cause: error });
    }
    refuseRedirect(reply.status, request.url);
    const body = typeof reply.data === 'string' ? fromBase64(reply.data) : new Uint8Array();
    return new HttpResponse(reply.status, Object.entries(reply.headers ?? {}), body);
  }
}

/** The native stack takes JSON bodies as text and any other bytes as base64 with type "file". */
function nativeBody(request: HttpRequest): { data?: string; dataType?: 'file' } {
  if (request.body === undefined) return {};
  const contentType =
    request.headers.find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
  if (contentType.includes('application/json'))
    return { data: new TextDecoder().decode(request.body) };
  return { data: toBase64(request.body), dataType: 'file' };
}

export function defaultHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
}
