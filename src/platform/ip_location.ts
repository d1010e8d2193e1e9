// The rider's country from an IP location web service, to preselect the dialling code. The
// lookup is bounded: after the time limit, or on any reply without a two-letter country code,
// it counts as failed and the caller takes its default.

import { buildSettings } from '../base/build_settings';
import { GeneralFailure } from '../base/failures';
import { defaultHttpClient, type HttpClient } from './http';

export interface IpLocationOptions {
  readonly http?: HttpClient;
  /** The service's "/json/" address. */
  readonly url?: string;
  readonly timeoutMs?: number;
}

/** Upper-case ISO 3166 two-letter code, or nothing when the text is not one. */
export function isoCountryCode(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[A-Za-z]{2}$/.test(value)) return undefined;
  return value.toUpperCase();
}

/** The caller's country code; fails on a time-out, no connection or an unusable reply. */
export async function lookUpCountry(options: IpLocationOptions = {}): Promise<string> {
  const http = options.http ?? defaultHttpClient();
  const url = options.url ?? buildSettings.ipLocationUrl;
  const limit = options.timeoutMs ?? 3000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GeneralFailure('IP location timed out')), limit);
  });
  try {
    const reply = await Promise.race([
      http.send({ method: 'GET', url, headers: [['Accept', 'application/json']] }),
      timeOut,
    ]);
    if (reply.status !== 200) throw new GeneralFailure(`IP location answered ${reply.status}`);
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(reply.body));
    } catch {
      throw new GeneralFailure('IP location reply is not JSON');
    }
    const code =
      typeof body === 'object' && body !== null
        ? isoCountryCode((body as Record<string, unknown>)['country_code'])
        : undefined;
    if (code === undefined) throw new GeneralFailure('IP location reply without a country code');
    return code;
  } finally {
    clearTimeout(timer);
  }
}

/** The caller's country, or the fallback when the lookup fails in any way. */
export async function countryOrDefault(
  fallback: string,
  options: IpLocationOptions = {},
): Promise<string> {
  try {
    return await lookUpCountry(options);
  } catch {
    return fallback;
  }
}

let countryLookup: (fallback: string) => Promise<string> = (fallback) => countryOrDefault(fallback);

/** The lookup the forms use: the caller's country, or the fallback. */
export function ipCountry(fallback: string): Promise<string> {
  return countryLookup(fallback);
}

/** For tests: replaces the lookup the forms use (undefined restores it). */
export function setIpCountryLookup(lookup: ((fallback: string) => Promise<string>) | undefined) {
  countryLookup = lookup ?? ((fallback) => countryOrDefault(fallback));
}
