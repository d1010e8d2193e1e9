import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseStoredTime } from '../authentication/authentication_bloc';
import { buildSettings } from '../base/build_settings';
import { FailureCode, GeneralFailure } from '../base/failures';
import { User } from '../models/user';
import { UserInfo } from '../models/user_info';
import { UserLogin } from '../models/user_login';
import { describeFailures, outcome, refusedAs } from '../test_support/networking_failures';
import { jsonHeaders, networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';
import { lastLoginTimeText } from './networking_registration';

const publicHeaders = [
  ['Version', '4.17'],
  ['Platform', 'iOS'],
  ['Content-type', 'application/json; charset=utf-8'],
  ['Accept', 'application/json'],
];

// printf %s '123456velmora' | md5sum → f849083a6ec7c25347f354c7693198df
const derived123456 = `f849083a6e${buildSettings.passwordSuffix}`;

// 2024-05-06 13:45:07.123 local time
const now = new Date(2024, 4, 6, 13, 45, 7, 123);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

function fullUser(): User {
  return new User({
    userLogin: new UserLogin({
      firstName: 'Rita',
      lastName: 'Almeida',
      email: 'rita@example.pt',
      registrationToken: 'push-1',
    }),
    userInfo: new UserInfo({
      dateOfBirth: 631152000000,
      phone: '+351912345678',
      city: 'Lisboa',
      zipCode: '1000-001',
      street: 'Rua Augusta 1',
      country: 'PT',
      vatNumber: '123456789',
    }),
  });
}

function minimalUser(): User {
  return new User({
    userLogin: new UserLogin({ firstName: 'Rui', lastName: 'Sá', email: 'rui@example.pt' }),
    userInfo: new UserInfo({ dateOfBirth: 0, phone: '+351911111111', country: 'PT' }),
  });
}

const registration = {
  method: 'PUT',
  path: '/cxf/um/users/mobile',
  signed: false,
  ok: 200,
  code: 100003,
  reads: 'json',
  except: {
    'refusal naming a code': {
      fails: new FailureCode(5001),
      because: 'a refusal passes on the code it names',
    },
  },
} as const;

describeFailures([
  {
    name: 'registerUser',
    call: (net) => net.registerUser(fullUser(), '+351912345678', '1', true),
    ...registration,
  },
  {
    name: 'registerUserWithEmail',
    call: (net) => net.registerUserWithEmail(fullUser(), 'a@b.pt', 'p', '+351912345678'),
    ...registration,
  },
  {
    name: 'finalize',
    call: (net) => net.finalize(),
    method: 'POST',
    path: '/cxf/um/users/mobile/finalize/my',
    signed: true,
    ok: 200,
    code: 100009,
    reads: 'nothing',
  },
  {
    name: 'sendSMS',
    call: (net) => net.sendSMS('+351912345678'),
    method: 'POST',
    path: '/cxf/es/sms/send',
    signed: false,
    ok: 200,
    code: 9999,
    reads: 'text',
  },
  {
    name: 'validatePhoneNumber',
    call: (net) => net.validatePhoneNumber('+351912345678', '1'),
    method: 'POST',
    path: '/cxf/es/sms/validate',
    signed: false,
    ok: 200,
    code: 100025,
    reads: 'json',
    except: {
      'session expired': {
        fails: new FailureCode(100025),
        because: 'the answer is read from the body whatever the status, without a sign-out',
      },
    },
  },
  {
    name: 'validateRidango',
    call: (net) => net.validateRidango('1', '2'),
    method: 'POST',
    path: '/cxf/es/ridango/validate/',
    signed: false,
    ok: 200,
    code: 100025,
    reads: 'json',
  },
  {
    name: 'sendSignature',
    call: (net) => net.sendSignature(new Uint8Array([0x89, 0x50])),
    method: 'PUT',
    path: '/cxf/fm/files',
    signed: true,
    ok: [200, 201, 204],
    reads: 'json',
    except: refusedAs({ fails: GeneralFailure }, 'a refused upload has no code of its own'),
  },
  {
    name: 'getCountries',
    call: (net) => net.getCountries(),
    method: 'GET',
    path: '/cxf/um/country',
    signed: false,
    ok: 200,
    code: 100012,
    reads: 'text',
  },
]);

describe('registration: request as sent', () => {
  it.each([
    {
      kind: 'phone registration with every field',
      run: (net: Networking) => net.registerUser(fullUser(), '+351912345678', '123456', true),
      body:
        '{"firstName":"Rita","lastName":"Almeida","email":"rita@example.pt","phone":"+351912345678",' +
        '"language":"pt","receiveNotificationEmail":true,"authType":"PHONE","dateOfBirth":631152000000,' +
        '"city":"Lisboa","zipCode":"1000-001","street":"Rua Augusta 1","country":"PT",' +
        `"vatNumber":"123456789","registrationToken":"push-1","registrationMethod":"MOBILE","pwd":"${derived123456}"}`,
    },
    {
      kind: 'phone registration without address, tax number or push token',
      run: (net: Networking) => net.registerUser(minimalUser(), '+351911111111', '123456', false),
      body:
        '{"firstName":"Rui","lastName":"Sá","email":"rui@example.pt","phone":"+351911111111",' +
        '"language":"pt","receiveNotificationEmail":false,"authType":"PHONE","dateOfBirth":0,' +
        '"city":"N/A","zipCode":"N/A","street":"N/A","country":"PT","vatNumber":"",' +
        `"registrationToken":null,"registrationMethod":"MOBILE","pwd":"${derived123456}"}`,
    },
    {
      kind: 'e-mail registration: arguments for e-mail and phone, password as given',
      run: (net: Networking) =>
        net.registerUserWithEmail(minimalUser(), 'other@example.pt', 'Segredo1', '+351922222222'),
      body:
        '{"firstName":"Rui","lastName":"Sá","email":"other@example.pt","phone":"+351922222222",' +
        '"language":"pt","receiveNotificationEmail":"true","dateOfBirth":0,' +
        '"city":"N/A","zipCode":"N/A","street":"N/A","country":"PT","vatNumber":"",' +
        '"registrationToken":null,"registrationMethod":"MOBILE","pwd":"Segredo1"}',
    },
  ])('$kind', async ({ run, body }) => {
    const { net, http } = networkingFixture();
    net.language = 'pt';
    http.reply(200, '"new-id"', jsonHeaders);
    await run(net);
    expect(http.last?.method).toBe('PUT');
    expect(http.last?.url).toBe('https://api.test/cxf/um/users/mobile');
    expect(http.last?.headers).toEqual(publicHeaders);
    expect(http.last?.bodyText).toBe(body);
  });

  it('fails without a password and sends nothing', async () => {
    const { net, http } = networkingFixture();
    expect(await outcome(net.registerUser(fullUser(), '+351912345678', undefined, true))).toBe(
      'general',
    );
    expect(http.requests).toHaveLength(0);
  });

  it('sends an absent password of the e-mail registration as null', async () => {
    const { net, http, storage } = networkingFixture({ stored: { user_password: 'old' } });
    http.reply(200, '"id"', jsonHeaders);
    await net.registerUserWithEmail(fullUser(), 'a@b.pt', undefined, '+351912345678');
    expect(JSON.parse(http.last?.bodyText ?? '').pwd).toBeNull();
    expect(storage.entries.has('user_password')).toBe(false);
  });
});

describe('registration: what success stores', () => {
  it('stores the phone, the derived password and the time, in this order', async () => {
    const { net, http, storage } = networkingFixture();
    const write = vi.spyOn(storage, 'write');
    http.reply(200, '"4f1c-9a"', jsonHeaders);
    await expect(net.registerUser(fullUser(), '+351912345678', '123456', true)).resolves.toBe(
      '4f1c-9a',
    );
    expect(write.mock.calls).toEqual([
      ['user_email', '+351912345678'],
      ['user_password', derived123456],
      ['timeLastLogin', '2024-05-06 13:45:07.123'],
    ]);
    expect(storage.entries.has('be_token')).toBe(false);
  });

  it('stores the e-mail address and the password as given', async () => {
    const { net, http, storage } = networkingFixture();
    http.reply(200, '"id"', jsonHeaders);
    await net.registerUserWithEmail(fullUser(), 'a@b.pt', 'Segredo1', '+351912345678');
    expect(Object.fromEntries(storage.entries)).toEqual({
      user_email: 'a@b.pt',
      user_password: 'Segredo1',
      timeLastLogin: '2024-05-06 13:45:07.123',
    });
  });
});

describe.each([
  ['registerUser', (net: Networking) => net.registerUser(fullUser(), '+351912345678', '1', true)],
  [
    'registerUserWithEmail',
    (net: Networking) => net.registerUserWithEmail(fullUser(), 'a@b.pt', 'p', '+351912345678'),
  ],
])('%s: reply', (_, run) => {
  it.each([
    { status: 200, body: '"a3c9-e1f2"', result: { ok: 'a3c9-e1f2' } },
    { status: 200, body: ' "ã-id" ', result: { ok: 'ã-id' } },
    { status: 200, body: 'a3c9-e1f2', result: 'general' },
    { status: 200, body: '{"id":"a3c9"}', result: 'general' },
    { status: 200, body: '12345', result: 'general' },
    {
      status: 400,
      body: '{"code":"5689","message":"Email already exists"}',
      result: { code: 5689 },
    },
    { status: 400, body: '{"code":null}', result: { code: 100003 } },
    { status: 400, body: '{"code":5689}', result: 'general' },
    { status: 400, body: '{"code":"abc"}', result: 'general' },
    { status: 500, body: '<html>error</html>', result: 'general' },
    { status: 401, body: '{"code":"7522"}', result: { code: 7522 }, logouts: 1 },
  ])('$status $body', async ({ status, body, result, logouts = 0 }) => {
    const { net, http, storage, events } = networkingFixture();
    http.reply(status, body, jsonHeaders);
    expect(await outcome(run(net))).toEqual(result);
    expect(events).toHaveLength(logouts);
    // Nothing is stored unless the new id could be read.
    expect(storage.entries.size).toBe(typeof result === 'object' && 'ok' in result ? 3 : 0);
  });
});

describe('stored time of the last login', () => {
  it.each([
    [new Date(2024, 4, 6, 13, 45, 7, 123), '2024-05-06 13:45:07.123'],
    [new Date(2024, 0, 2, 3, 4, 5, 0), '2024-01-02 03:04:05.000'],
    [new Date(999, 11, 31, 23, 59, 59, 9), '0999-12-31 23:59:59.009'],
  ])('%s is written %s and read back by the session machine', (date, text) => {
    expect(lastLoginTimeText(date)).toBe(text);
    expect(parseStoredTime(text)).toBe(date.getTime() * 1000);
  });
});

describe('sendSMS', () => {
  it('sends the number, the current language, the digest and the time', async () => {
    vi.setSystemTime(1714999507123);
    const { net, http } = networkingFixture();
    net.language = 'pt';
    http.reply(200, '{"success":true}', jsonHeaders);
    await net.sendSMS('+351912345678');
    net.language = 'en';
    http.reply(200, '{"success":true}', jsonHeaders);
    await net.sendSMS('+351912345678');
    // printf %s '1714999507123+351912345678velmora' | md5sum
    const bodies = http.requests.map((request) => request.bodyText);
    expect(bodies).toEqual(
      ['pt', 'en'].map(
        (lang) =>
          `{"phoneNumber":"+351912345678","lang":"${lang}",` +
          `"session":"0feccb1fd97c235dd7b6a21b56697072","currentMillis":"1714999507123"}`,
      ),
    );
    expect(http.last?.url).toBe('https://api.test/cxf/es/sms/send');
    expect(http.last?.headers).toEqual(publicHeaders);
  });

  it.each([
    { status: 200, body: '{"success":true}', result: { ok: '{"success":true}' } },
    ...[
      'Multiple account with same number',
      'Phone number is blocked',
      'User +351912345678 is Deactivated or is Blocked',
    ].map((message) => ({
      status: 400,
      body: JSON.stringify({ message }),
      result: { ok: JSON.stringify({ message }) },
    })),
    { status: 400, body: '{"message":"phone number is blocked"}', result: { code: 9999 } },
    { status: 400, body: '{"message":5}', result: { code: 9999 } },
    { status: 500, body: 'Bad gateway', result: 'general' },
    { status: 500, body: '["Phone number is blocked"]', result: 'general' },
  ])('$status $body', async ({ status, body, result }) => {
    const { net, http, events } = networkingFixture();
    http.reply(status, body, jsonHeaders);
    expect(await outcome(net.sendSMS('+351912345678'))).toEqual(result);
    expect(events).toHaveLength(0);
  });
});

describe('validatePhoneNumber', () => {
  it('sends the number and the code', async () => {
    const { net, http } = networkingFixture();
    http.reply(200, '{"validCode":true,"registeredUser":false}', jsonHeaders);
    await net.validatePhoneNumber('+351912345678', '123456');
    expect(http.last?.url).toBe('https://api.test/cxf/es/sms/validate');
    expect(http.last?.bodyText).toBe('{"phoneNumber":"+351912345678","code":"123456"}');
  });

  it.each([
    { status: 200, body: '{"validCode":true,"registeredUser":true}', result: { ok: true } },
    { status: 200, body: '{"validCode":true,"registeredUser":false}', result: { ok: false } },
    { status: 500, body: '{"validCode":true,"registeredUser":true}', result: { ok: true } },
    { status: 401, body: '{"validCode":true,"registeredUser":false}', result: { ok: false } },
    { status: 200, body: '{"validCode":true}', result: { code: 100025 } },
    { status: 200, body: '{"validCode":false,"registeredUser":true}', result: { code: 100025 } },
    { status: 200, body: '{"validCode":"true","registeredUser":true}', result: { code: 100025 } },
    { status: 200, body: '{"validCode":true,"registeredUser":null}', result: { code: 100025 } },
    { status: 200, body: '[]', result: { code: 100025 } },
    { status: 200, body: '', result: 'general' },
  ])('$status $body', async ({ status, body, result }) => {
    const { net, http, events } = networkingFixture();
    http.reply(status, body, jsonHeaders);
    expect(await outcome(net.validatePhoneNumber('+351912345678', '1'))).toEqual(result);
    expect(events).toHaveLength(0);
  });
});

describe('validateRidango', () => {
  it('sends the card with its digest', async () => {
    const { net, http } = networkingFixture();
    http.reply(200, '{"success":true}', jsonHeaders);
    await net.validateRidango('49001011234', '800012345678');
    expect(http.last?.url).toBe('https://api.test/cxf/es/ridango/validate/');
    expect(http.last?.headers).toEqual(publicHeaders);
    // printf %s '49001011234velmora800012345678' | md5sum
    expect(http.last?.bodyText).toBe(
      '{"idNumber":"49001011234","cardNumber":"800012345678","session":"b0bd533c9e40a7a9321910c051a15813"}',
    );
  });

  const accepted =
    '{"success":true,"rfidCode":"04A1","tokenTypeId":"T","subscriptionEnd":1830297599000}';
  it.each([
    { status: 200, body: accepted, result: { ok: accepted } },
    { status: 200, body: '{"success":false}', result: { code: 100025 } },
    { status: 200, body: '{"rfidCode":"04A1"}', result: 'general' },
    { status: 200, body: '{"success":"true"}', result: 'general' },
    { status: 400, body: '{"success":true}', result: { code: 100025 } },
    { status: 400, body: '', result: 'general' },
    // The body is read before the status, so no sign-out.
    { status: 401, body: 'Unauthorized', result: 'general' },
  ])('$status $body', async ({ status, body, result }) => {
    const { net, http, events } = networkingFixture();
    http.reply(status, body, jsonHeaders);
    expect(await outcome(net.validateRidango('1', '2'))).toEqual(result);
    expect(events).toHaveLength(0);
  });
});

describe('sendSignature', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);

  it('sends the bytes as they are with its own headers', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, '"file-1"', jsonHeaders);
    await net.sendSignature(png);
    expect(http.last?.method).toBe('PUT');
    expect(http.last?.url).toBe('https://api.test/cxf/fm/files');
    expect(http.last?.headers).toEqual([
      ['Version', '4.17'],
      ['Platform', 'iOS'],
      ['Content-type', 'image/png'],
      ['be-token', 'tok'],
    ]);
    expect(http.last?.body).toEqual(png);
  });

  it.each([
    { status: 200, body: '"file-1"', result: { ok: 'file-1' } },
    { status: 201, body: '"file-2"', result: { ok: 'file-2' } },
    { status: 200, body: '{"id":"file-1"}', result: 'general' },
    { status: 200, body: 'file-1', result: 'general' },
    { status: 200, body: 'null', result: 'general' },
    { status: 500, body: '"Internal error"', result: 'general' },
    { status: 401, body: '"Unauthorized"', result: 'general', logouts: 1 },
  ])('$status $body', async ({ status, body, result, logouts = 0 }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body, jsonHeaders);
    expect(await outcome(net.sendSignature(png))).toEqual(result);
    expect(events).toHaveLength(logouts);
  });
});

describe('finalize and getCountries', () => {
  it.each([
    {
      run: (net: Networking) => net.finalize(),
      method: 'POST',
      path: '/cxf/um/users/mobile/finalize/my',
      token: [['be-token', 'tok']],
    },
    {
      run: (net: Networking) => net.getCountries(),
      method: 'GET',
      path: '/cxf/um/country',
      token: [],
    },
  ])('$method $path', async ({ run, method, path, token }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, '[]', jsonHeaders);
    await run(net);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(`https://api.test${path}`);
    expect(http.last?.headers).toEqual([
      ['Version', '4.17'],
      ['Platform', 'iOS'],
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
      ...token,
    ]);
    expect(http.last?.body).toBeUndefined();
  });

  const countries = '[{"countryId":"PT","description":"Portugal"}]';
  it.each([
    { operation: 'finalize', status: 200, result: { ok: undefined } },
    { operation: 'getCountries', status: 200, result: { ok: countries } },
  ])('$operation answered $status', async ({ operation, status, result }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, countries, jsonHeaders);
    const run = operation === 'finalize' ? net.finalize() : net.getCountries();
    expect(await outcome(run)).toEqual(result);
    expect(events).toHaveLength(0);
  });
});
