/*
 * Exercises the open checks, defect report and customer-service e-mail of the networking object
 * against a fixture that records requests and plays back queued replies. The shared failure table
 * covers how each operation handles refusals, while the later blocks pin the exact URLs, headers
 * and bodies that go out. In those blocks a reply is queued before the call, and the recorded
 * request is inspected after it. The clock is frozen for every test, because the open checks send
 * a timestamp taken from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyTextFailure, GeneralFailure } from '../base/failures';
import type { DeviceInfo } from '../platform/device';
import { describeFailures, refusedWithBodyText } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });
/**
 * Months count from zero here, so this is 6 May 2024, 12:00 UTC. The extra 250 ms would expose a
 * timestamp cut to whole seconds.
 */
const now = Date.UTC(2024, 4, 6, 12, 0, 0, 250);

const android: DeviceInfo = {
  platform: 'Android',
  model: 'Pixel 8',
  systemName: 'android',
  systemVersion: '14',
};
const iphone: DeviceInfo = {
  platform: 'iOS',
  model: 'Rita’s iPhone',
  systemName: 'iOS',
  systemVersion: '17.4.1',
};
/**
 * An undefined platform reaches the default branch of the device text, which adds nothing to the
 * e-mail.
 */
const browser: DeviceInfo = {
  platform: undefined,
  model: 'Chrome',
  systemName: 'linux',
  systemVersion: '1',
};

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous code that relies on them is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both open checks run through the same request helper, so one expectation serves them. A refusal
 * carries the reply's body text instead of a numeric code, hence the exception entry.
 */
const openCheck = {
  method: 'POST',
  path: '/cxf/ss/system/isopen',
  signed: true,
  ok: 200,
  reads: 'json',
  except: refusedWithBodyText("a refused check tells the backend's own words"),
} as const;

describeFailures([
  { name: 'systemIsOpen', call: (net) => net.systemIsOpen(), ...openCheck },
  { name: 'systemWillBeOpen', call: (net) => net.systemWillBeOpen(5), ...openCheck },
  {
    name: 'sendReport',
    call: (net) => net.sendReport('1', 'b', 'd'),
    method: 'PUT',
    path: '/cxf/em/alarm/my',
    signed: true,
    ok: 200,
    code: 100013,
    reads: 'nothing',
  },
  {
    name: 'sendEmail',
    // The code equals the one for sendReport because both operations throw the same sendingEmail
    // failure.
    call: (net) => net.sendEmail('s', 'c', async () => android),
    method: 'PUT',
    path: '/cxf/ms/mail/my',
    signed: true,
    ok: 204,
    code: 100013,
    reads: 'nothing',
  },
]);

describe('open checks', () => {
  it.each([
    { name: 'now', call: (net: Networking) => net.systemIsOpen(), timestamp: now },
    {
      name: '60 minutes ahead',
      // 60 minutes times 60,000 ms gives the 3,600,000 added to the frozen time below.
      call: (net: Networking) => net.systemWillBeOpen(60),
      timestamp: now + 3_600_000,
    },
    { name: '0 minutes ahead', call: (net: Networking) => net.systemWillBeOpen(0), timestamp: now },
  ])('asks about $name', async ({ call, timestamp }) => {
    const { net, http } = signedIn();
    http.reply(200, '{"open":true}');
    await call(net);
    expect(http.last?.method).toBe('POST');
    expect(http.last?.url).toBe('https://api.test/cxf/ss/system/isopen');
    expect(http.last?.headers).toContainEqual(['Content-type', 'application/json; charset=UTF-8']);
    expect(http.last?.bodyText).toBe(`{"timestamp":${timestamp}}`);
  });

  // The body is parsed before the status is checked. A 500 with readable JSON therefore yields its
  // body text, while a 500 with HTML fails in parsing. Both 401 rows also fail while the body is
  // read, one on the text and one on the non-boolean 1, so the status check is not reached and no
  // sign-out event appears. A missing or null "open" resolves to undefined, not false.
  it.each<{
    status: number;
    body: string;
    result?: boolean;
    failure?: Error | typeof GeneralFailure;
    logouts: number;
  }>([
    { status: 200, body: '{"open":true}', result: true, logouts: 0 },
    { status: 200, body: '{"open":false}', result: false, logouts: 0 },
    { status: 200, body: '{}', result: undefined, logouts: 0 },
    { status: 200, body: '{"open":null}', result: undefined, logouts: 0 },
    { status: 200, body: '{"open":"true"}', failure: GeneralFailure, logouts: 0 },
    { status: 200, body: '[true]', failure: GeneralFailure, logouts: 0 },
    {
      status: 500,
      body: '{"open":false}',
      failure: new BodyTextFailure('{"open":false}'),
      logouts: 0,
    },
    { status: 500, body: '<html>Error</html>', failure: GeneralFailure, logouts: 0 },
    { status: 401, body: 'Unauthorized', failure: GeneralFailure, logouts: 0 },
    { status: 401, body: '{"open":1}', failure: GeneralFailure, logouts: 0 },
  ])('status $status with $body', async ({ status, body, result, failure, logouts }) => {
    const { net, http, events } = signedIn();
    http.reply(status, body);
    const check = net.systemIsOpen();
    // The class itself in a row means only the type is checked; an instance is compared by
    // content.
    if (failure === GeneralFailure) await expect(check).rejects.toBeInstanceOf(GeneralFailure);
    else if (failure) await expect(check).rejects.toEqual(failure);
    else await expect(check).resolves.toBe(result);
    expect(events).toHaveLength(logouts);
  });
});

describe('sendReport', () => {
  it('sends the defect with no separators of its own', async () => {
    const { net, http } = signedIn();
    http.reply(200);
    await net.sendReport('00421', 'bike-id-9', 'Flat tyre');
    expect(http.last?.method).toBe('PUT');
    expect(http.last?.url).toBe('https://api.test/cxf/em/alarm/my');
    expect(http.last?.headers).toContainEqual(['Content-type', 'application/json; charset=utf-8']);
    // Comparing the raw string also fixes the key order, and shows that the bike number keeps its
    // leading zeros.
    expect(http.last?.bodyText).toBe(
      '{"origin":"MOBILE","cause":"DEFECTIVE_CYCLE","description":"Bike 00421 has the defect: Flat tyre","refId":"bike-id-9"}',
    );
  });
});

describe('sendEmail', () => {
  // The Android line uses a fixed "Android", not the lower-case system name of the device; the iOS
  // line uses the system name as reported.
  it.each([
    { platform: 'Android', device: android, tail: '<br><br>Version 4.17 - Pixel 8 - Android 14' },
    { platform: 'iOS', device: iphone, tail: '<br><br>Version 4.17 - Rita’s iPhone - iOS 17.4.1' },
    { platform: 'another platform', device: browser, tail: '' },
  ])('adds the device line on $platform', async ({ device, tail }) => {
    const { net, http } = signedIn();
    http.reply(204);
    await net.sendEmail('Ajuda', 'Olá', async () => device);
    expect(http.last?.method).toBe('PUT');
    expect(http.last?.url).toBe('https://api.test/cxf/ms/mail/my');
    expect(http.last?.bodyText).toBe(
      JSON.stringify({ subject: 'Ajuda', emailContent: `Olá\n\n${tail}` }),
    );
  });

  it('sends the line feeds and device line after an empty content', async () => {
    const { net, http } = signedIn();
    http.reply(204);
    await net.sendEmail('S', '', async () => android);
    expect(JSON.parse(http.last?.bodyText ?? '').emailContent).toBe(
      '\n\n<br><br>Version 4.17 - Pixel 8 - Android 14',
    );
  });

  it('sends nothing when the device cannot be read', async () => {
    const { net, http } = signedIn();
    const lookup = Promise.reject(new Error('no device'));
    // The promise is already rejected, but sendEmail awaits the token before it calls the lookup.
    // This empty handler keeps the rejection from being reported as unhandled in the meantime.
    lookup.catch(() => {});
    await expect(net.sendEmail('S', 'C', () => lookup)).rejects.toThrow('no device');
    expect(http.requests).toHaveLength(0);
  });

  it('without a session looks up nothing and signs out once', async () => {
    const { net, http, events } = networkingFixture();
    const device = vi.fn(async () => android);
    await expect(net.sendEmail('S', 'C', device)).rejects.toBeInstanceOf(GeneralFailure);
    // The token check comes before the device lookup, so a missing session ends the call with
    // neither a lookup nor a request.
    expect(device).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
    expect(events).toHaveLength(1);
  });
});
