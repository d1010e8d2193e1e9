import { describe, expect, it } from 'vitest';
import { MemoryHttpClient } from '../test_support/memory_http_client';
import type { HttpClient } from './http';
import { countryOrDefault, lookUpCountry } from './ip_location';

const url = 'https://ip.test/json/';

describe('IP location', () => {
  it.each([
    ['a two-letter code', 200, '{"country_code":"ES","ip":"1.2.3.4"}', 'ES'],
    ['a lower-case code', 200, '{"country_code":"fr"}', 'FR'],
    ['no code', 200, '{"ip":"1.2.3.4"}', 'PT'],
    ['a three-letter code', 200, '{"country_code":"PRT"}', 'PT'],
    ['a code that is not text', 200, '{"country_code":44}', 'PT'],
    ['a body that is not JSON', 200, '<html>', 'PT'],
    ['a refusal', 429, '{"country_code":"ES"}', 'PT'],
  ])('%s gives %s', async (_, status, body, expected) => {
    const http = new MemoryHttpClient().reply(status, body);
    expect(await countryOrDefault('PT', { http, url })).toBe(expected);
    expect(http.last?.url).toBe(url);
  });

  it('fails over to the default without a connection', async () => {
    const http = new MemoryHttpClient().failConnection();
    expect(await countryOrDefault('PT', { http, url })).toBe('PT');
  });

  it('gives up after the time limit', async () => {
    const silent: HttpClient = { send: () => new Promise(() => {}) };
    const started = Date.now();
    await expect(lookUpCountry({ http: silent, url, timeoutMs: 40 })).rejects.toThrow(/timed out/);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
