/*
 * These tests pin down the requests, replies and failures of the profile and account removal
 * operations. A test queues a canned reply on the fixture's transport, makes a call, then checks
 * the request sent, the value or failure that came back, the stored entries or the recorded
 * events. The events stand for sign-outs here, so the failure tables give both the failure and the
 * number of sign-outs it brings. Checks with the same shape for every operation go through
 * describeFailures, and the later blocks cover what differs between operations.
 */
import { describe, expect, it } from 'vitest';
import { BodyTextFailure, FailureCode, GeneralFailure } from '../base/failures';
import { AddressInfo } from '../models/address_info';
import { describeFailures, refusedWithBodyText } from '../test_support/networking_failures';
import { jsonHeaders, networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

/**
 * The stored be_token comes back as the be-token header of each request, which is why the request
 * table expects 'tok' there.
 */
const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });

/** A failure instance is compared by kind and text; the GeneralFailure class by kind alone. */
async function expectFailure(promise: Promise<unknown>, expected: Error | typeof GeneralFailure) {
  if (expected === GeneralFailure) await expect(promise).rejects.toBeInstanceOf(GeneralFailure);
  else await expect(promise).rejects.toEqual(expected);
}

/**
 * A full profile that reads without failure, varied through profileText. Some fields change shape
 * on reading: country becomes countryId, upgradedAt becomes the flag upgraded, and the nested
 * billing country description becomes billingInfirmationCountry. A field added here also has to
 * come back from getMyProfile, because the full read below compares against this object.
 */
const profileJson = {
  email: 'rita@example.pt',
  phone: '+351912345678',
  userId: 'u-1',
  type: 'MR_UBS',
  status: 'Active',
  name: 'Rita Almeida',
  firstName: 'Rita',
  lastName: 'Almeida',
  memberId: 'M-77',
  dateOfBirth: 631152000000,
  numberOfBikes: 2,
  numberOfTestDrives: 0,
  lastRental: 1714999999000,
  co2: 12.5,
  kcal: 300.0,
  completed: true,
  vatNumber: '123456789',
  street: 'Rua Augusta 10',
  city: 'Lisboa',
  zipCode: '1100-053',
  country: { countryId: 'PT', description: 'Portugal' },
  idNumber: '12345678',
  upgradedAt: 1700000000000,
  authType: 'default',
  receiveNotificationEmail: false,
  registrationToken: 'push-1',
  paymentInformation: { cCardBillingCountry: { description: 'Portugal' } },
};
/** The JSON text with 300.0 kept as written (JSON.stringify would drop the fraction). */
const profileText = (changes: Record<string, unknown> = {}, drop: string[] = []) => {
  // A change replaces a whole top-level value, so { country: { description: 1 } } also loses the
  // countryId. `drop` removes the key itself, which lets the tests tell a missing field from a
  // null one.
  const source: Record<string, unknown> = { ...profileJson, ...changes };
  for (const key of drop) delete source[key];
  // The fraction matters because the reader looks at how a number is written: a co2 of 0 is
  // refused below while 0.0 reads. The replacement finds its text only when kcal starts with 300,
  // so other changes go through untouched.
  return JSON.stringify(source).replace('"kcal":300', '"kcal":300.0');
};

// An account removal that is refused tells the rider the backend's own words.
const removals = {
  signed: true,
  ok: 204,
  reads: 'nothing',
  except: refusedWithBodyText('a refused removal gives the body text when no refusal matches'),
} as const;
/**
 * Shared by the profile changes: success is 204 with no body read, and 100005 is the failure when
 * no more exact refusal applies.
 */
const profileChange = { signed: true, ok: 204, code: 100005, reads: 'nothing' } as const;

// The removals carry `except` where the other entries carry a `code`, because an unmatched refusal
// there has no fixed code: it gives the body text.
describeFailures([
  {
    name: 'getMyProfile',
    call: (net) => net.getMyProfile(),
    method: 'GET',
    path: '/cxf/um/users/myProfile',
    signed: true,
    ok: 200,
    code: 100005,
    reads: 'json',
  },
  {
    name: 'updateMyProfile',
    call: (net) => net.updateMyProfile('MR_UBS', { phone: '+351' }),
    method: 'POST',
    path: '/cxf/um/users/mobile/my',
    ...profileChange,
  },
  {
    name: 'updatePersonalIDOnProfile',
    call: (net) => net.updatePersonalIDOnProfile('1', 'GR_UBS'),
    method: 'POST',
    path: '/cxf/um/users/individual/my',
    ...profileChange,
  },
  {
    name: 'updateBillingAddress',
    call: (net) => net.updateBillingAddress(new AddressInfo()),
    method: 'POST',
    path: '/cxf/um/users/mobile/my',
    ...profileChange,
  },
  {
    name: 'deactivateUserAccount',
    call: (net) => net.deactivateUserAccount('x'),
    method: 'POST',
    path: '/cxf/um/user/deactivate/my',
    ...removals,
  },
  {
    name: 'deleteUserAccount',
    call: (net) => net.deleteUserAccount('x'),
    method: 'DELETE',
    path: '/cxf/um/user/my',
    ...removals,
  },
]);

describe('requests as sent', () => {
  const address = new AddressInfo({
    city: 'Porto',
    zipCode: '4000-001',
    street: 'Rua A',
    countryId: 'PT',
  });
  it.each<{
    name: string;
    call: (net: Networking) => Promise<unknown>;
    method: string;
    path: string;
    /**
     * Compared exactly, letter case included: the profile changes send utf-8 and the removals send
     * UTF-8.
     */
    contentType: string;
    /**
     * Compared as raw text, so key order and spacing count as well as the values. undefined stands
     * for a request without a body, which differs from the '{}' of a change with no fields.
     */
    body: string | undefined;
    status: number;
  }>([
    {
      name: 'getMyProfile',
      call: (net) => net.getMyProfile(),
      method: 'GET',
      path: '/cxf/um/users/myProfile',
      contentType: 'application/json',
      body: undefined,
      status: 200,
    },
    {
      name: 'updateMyProfile for MR_UBS',
      call: (net) => net.updateMyProfile('MR_UBS', { firstName: 'Rita', country: 'PT' }),
      method: 'POST',
      path: '/cxf/um/users/mobile/my',
      contentType: 'application/json; charset=utf-8',
      body: '{"firstName":"Rita","country":"PT"}',
      status: 204,
    },
    {
      name: 'updateMyProfile for IR_UBS',
      // The rider type alone picks the path: the same call goes to users/mobile/my for MR_UBS and
      // to users/individual/my for IR_UBS. Leaving out the changes still sends an empty object.
      call: (net) => net.updateMyProfile('IR_UBS'),
      method: 'POST',
      path: '/cxf/um/users/individual/my',
      contentType: 'application/json; charset=utf-8',
      body: '{}',
      status: 204,
    },
    {
      name: 'updatePersonalIDOnProfile',
      call: (net) => net.updatePersonalIDOnProfile('987', 'GR_UBS'),
      method: 'POST',
      path: '/cxf/um/users/individual/my',
      contentType: 'application/json; charset=utf-8',
      body: '{"idNumber":"987"}',
      status: 204,
    },
    {
      name: 'updateBillingAddress for any type',
      // The address is nested under paymentInformation with its own key names, and the country
      // goes as an object holding just the id. Sent flat, these values would use the keys of the
      // rider's home address in updateMyProfile.
      call: (net) => net.updateBillingAddress(address),
      method: 'POST',
      path: '/cxf/um/users/mobile/my',
      contentType: 'application/json; charset=utf-8',
      body: '{"paymentInformation":{"cCardBillingCity":"Porto","cCardBillingStreet":"Rua A","cCardBillingZipCode":"4000-001","cCardBillingCountry":{"countryId":"PT"}}}',
      status: 204,
    },
    {
      name: 'deactivateUserAccount',
      call: (net) => net.deactivateUserAccount('Mudei de cidade'),
      method: 'POST',
      path: '/cxf/um/user/deactivate/my',
      contentType: 'application/json; charset=UTF-8',
      body: '{"deactivatedNotes":"Mudei de cidade"}',
      status: 204,
    },
    {
      name: 'deleteUserAccount',
      // A missing reason is sent as an explicit null. JSON.stringify drops a key whose value is
      // undefined, so the operation has to turn it into null for the key to stay in the body.
      call: (net) => net.deleteUserAccount(undefined),
      method: 'DELETE',
      path: '/cxf/um/user/my',
      contentType: 'application/json; charset=UTF-8',
      body: '{"deletedNotes":null}',
      status: 204,
    },
  ])('$name', async ({ call, method, path, contentType, body, status }) => {
    const { net, http } = signedIn();
    // Only the getMyProfile row has status 200, and it is the only row whose reply body is read;
    // the 204 rows get an empty one.
    http.reply(status, status === 200 ? profileText() : '');
    await call(net);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(`https://api.test${path}`);
    expect(http.last?.headers).toContainEqual(['Content-type', contentType]);
    expect(http.last?.headers).toContainEqual(['be-token', 'tok']);
    expect(http.last?.bodyText).toBe(body);
  });
});

describe('getMyProfile', () => {
  it('reads every field and remembers the user id', async () => {
    const { net, http, storage } = signedIn();
    http.reply(200, profileText());
    const profile = await net.getMyProfile();
    // The spread turns the instance into a plain object. toEqual treats an undefined value like a
    // missing key, so the undefined entries cancel what profileJson brings in and require that
    // country, upgradedAt and paymentInformation are not carried over as they were sent.
    expect({ ...profile }).toEqual({
      ...profileJson,
      country: undefined,
      countryId: 'PT',
      upgradedAt: undefined,
      upgraded: true,
      paymentInformation: undefined,
      billingInfirmationCountry: 'Portugal',
      kcal: 300,
    });
    expect(await storage.read('user_id')).toBe('u-1');
  });

  // upgraded depends on presence, not on truth: 0 and an empty text count as upgraded, while null
  // and a missing key do not. The billing country falls back to an empty text, never undefined,
  // even when cCardBillingCountry is not an object. JSON.stringify cannot write 0.0, so the co2
  // row puts in the text "ZERO" and then swaps it, quotes included, for 0.0.
  it.each<{ name: string; text: string; check: Record<string, unknown> }>([
    {
      name: 'no payment information gives the empty billing country',
      text: profileText({}, ['paymentInformation']),
      check: { billingInfirmationCountry: '' },
    },
    {
      name: 'a null payment information gives the empty billing country',
      text: profileText({ paymentInformation: null }),
      check: { billingInfirmationCountry: '', city: 'Lisboa' },
    },
    {
      name: 'a payment information without a country still reads',
      text: profileText({ paymentInformation: { cCardBillingCountry: 'PT' } }),
      check: { billingInfirmationCountry: '' },
    },
    {
      name: 'upgradedAt null is not upgraded',
      text: profileText({ upgradedAt: null }),
      check: { upgraded: false },
    },
    {
      name: 'upgradedAt 0 is upgraded',
      text: profileText({ upgradedAt: 0 }),
      check: { upgraded: true },
    },
    {
      name: 'an empty upgradedAt is upgraded',
      text: profileText({ upgradedAt: '' }),
      check: { upgraded: true },
    },
    {
      name: 'no upgradedAt is not upgraded',
      text: profileText({}, ['upgradedAt']),
      check: { upgraded: false },
    },
    {
      name: 'co2 written 0.0 reads',
      text: profileText({ co2: 'ZERO' }).replace('"ZERO"', '0.0'),
      check: { co2: 0 },
    },
    {
      name: 'nulls give absent fields',
      text: profileText({ email: null, dateOfBirth: null, completed: null }),
      check: { email: undefined, dateOfBirth: undefined, completed: undefined },
    },
  ])('$name', async ({ text, check }) => {
    const { net, http } = signedIn();
    http.reply(200, text);
    expect(await net.getMyProfile()).toMatchObject(check);
  });

  // These rows mark where reading is strict. A missing or null country fails the whole profile,
  // although missing payment information does not. Number spelling counts in both directions: co2
  // needs its fraction, and a date of birth of 1.5 is refused because it has one. No text is
  // converted either, so 'true' is not taken as a boolean.
  it.each([
    ['no country object', profileText({}, ['country'])],
    ['a null country', profileText({ country: null })],
    ['co2 without a fraction', profileText({ co2: 0 })],
    ['a numeric user id', profileText({ userId: 7 })],
    ['a decimal date of birth', profileText({ dateOfBirth: 'X' }).replace('"X"', '1.5')],
    ['a country description that is not text', profileText({ country: { description: 1 } })],
    ['a boolean written as text', profileText({ completed: 'true' })],
    ['a list body', '[]'],
  ])('fails with a general failure on %s', async (_, text) => {
    const { net, http, storage } = signedIn();
    http.reply(200, text);
    await expectFailure(net.getMyProfile(), GeneralFailure);
    // A reply that fails on any of these fields must leave no user id behind, so the id may be
    // stored only once the whole profile has been read.
    expect(storage.entries.has('user_id')).toBe(false);
  });

  // For authType KTX the names come from storage and the reply's own are ignored. The second row
  // shows there is no fallback: with nothing stored both names are undefined, not Rita and Almeida
  // from the reply.
  it.each([
    {
      stored: { external_auth_first_name: 'Ana', external_auth_last_name: 'Silva' },
      first: 'Ana',
      last: 'Silva',
    },
    { stored: {}, first: undefined, last: undefined },
  ] as { stored: Record<string, string>; first?: string; last?: string }[])(
    'takes the outside provider names for KTX riders ($first)',
    async ({ stored, first, last }) => {
      const { net, http } = networkingFixture({ stored: { be_token: 'tok', ...stored } });
      http.reply(200, profileText({ authType: 'KTX' }));
      const profile = await net.getMyProfile();
      expect([profile.firstName, profile.lastName]).toEqual([first, last]);
    },
  );

  // Without the delete, the id 'old' from an earlier profile would stay in storage and be taken
  // for the current rider's.
  it('deletes the stored user id when the profile has none', async () => {
    const { net, http, storage } = networkingFixture({
      stored: { be_token: 'tok', user_id: 'old' },
    });
    http.reply(200, profileText({}, ['userId']));
    await net.getMyProfile();
    expect(storage.entries.has('user_id')).toBe(false);
  });

  it('fails with a storage failure', async () => {
    const { net, http, storage } = signedIn();
    http.reply(200, profileText());
    const profile = net.getMyProfile();
    // The call has started but not finished: the user id is written only after the awaited reply,
    // so a failure set up here still meets that write. Awaiting the profile first would let the
    // write go through before the failure is armed.
    storage.failNext('write');
    await expect(profile).rejects.toThrow('Storage write failed');
  });
});

// The first row gives its changes in reverse, which shows that the operation fixes the key order
// and not the caller. It also shows the renamed keys: hotelLocation goes out as notes, signature
// as fileId and vat as vatNumber.
describe('updateMyProfile body', () => {
  it.each([
    {
      name: 'every field given, in order',
      changes: {
        receiveNotificationEmail: true,
        country: 'PT',
        vat: '123',
        city: 'Lisboa',
        zipCode: '1100',
        signature: 'file-1',
        hotelLocation: 'Hotel Mar',
        street: 'Rua B',
        phone: '+351',
        email: 'e@x.pt',
        lastName: 'L',
        firstName: 'F',
      },
      body: '{"firstName":"F","lastName":"L","email":"e@x.pt","phone":"+351","street":"Rua B","notes":"Hotel Mar","fileId":"file-1","zipCode":"1100","city":"Lisboa","vatNumber":"123","country":"PT","receiveNotificationEmail":"true"}',
    },
    {
      name: 'blank address and stay fields are left out',
      changes: {
        street: '   ',
        hotelLocation: '\t\n',
        signature: '',
        zipCode: '\u00a0',
        city: '\u2003\u0085',
      },
      body: '{}',
    },
    {
      name: 'address fields go untrimmed',
      changes: { street: '  Rua C  ', city: ' Porto' },
      body: '{"street":"  Rua C  ","city":" Porto"}',
    },
    {
      name: 'empty names, e-mail, phone and VAT are still sent',
      changes: { firstName: '', lastName: '', email: '', phone: '', vat: '', country: '' },
      body: '{"firstName":"","lastName":"","email":"","phone":"","vatNumber":"","country":""}',
    },
    {
      name: 'the newsletter choice is a text',
      changes: { receiveNotificationEmail: false },
      body: '{"receiveNotificationEmail":"false"}',
    },
  ])('$name', async ({ changes, body }) => {
    const { net, http } = signedIn();
    http.reply(204);
    await net.updateMyProfile('MR_UBS', changes);
    expect(http.last?.bodyText).toBe(body);
  });
});

describe('profile change failures', () => {
  // A refusal matches when the code is the expected text and the message contains the expected
  // words in the same case. "Error: Phone Number already exists!" under "5689" therefore gives
  // 100044, but the number 5689 or a lower-case message falls back to 100005. The status takes no
  // part in the match, as the rows with 400, 401 and 409 show. A body that cannot be read as JSON
  // gives a general failure, not 100005.
  it.each<{
    name: string;
    status: number;
    body: string;
    failure: Error | typeof GeneralFailure;
    /**
     * Sign-outs expected. For profile changes a 401 signs out before the body is read, so it
     * counts one even when the body is empty and the call ends in a general failure.
     */
    logouts: number;
  }>([
    {
      name: 'phone in use',
      status: 400,
      body: '{"code":"5689","message":"Error: Phone Number already exists!"}',
      failure: new FailureCode(100044),
      logouts: 0,
    },
    {
      name: 'VAT invalid',
      status: 400,
      body: '{"code":"-1","message":"VAT Number is invalid"}',
      failure: new FailureCode(100042),
      logouts: 0,
    },
    {
      name: 'VAT in use',
      status: 409,
      body: '{"code":"5689","message":"Vat Number already exists"}',
      failure: new FailureCode(100045),
      logouts: 0,
    },
    {
      name: 'a numeric code never matches',
      status: 400,
      body: '{"code":5689,"message":"Phone Number already exists"}',
      failure: new FailureCode(100005),
      logouts: 0,
    },
    {
      name: 'the message is matched with its case',
      status: 400,
      body: '{"code":"5689","message":"phone number already exists"}',
      failure: new FailureCode(100005),
      logouts: 0,
    },
    {
      name: 'the right message under the other code',
      status: 400,
      body: '{"code":"-1","message":"Vat Number already exists"}',
      failure: new FailureCode(100005),
      logouts: 0,
    },
    {
      name: 'a refusal on 401 still signs out first',
      status: 401,
      body: '{"code":"5689","message":"Phone Number already exists"}',
      failure: new FailureCode(100044),
      logouts: 1,
    },
    { name: '401 with an empty body', status: 401, body: '', failure: GeneralFailure, logouts: 1 },
    {
      name: 'a body that is not JSON',
      status: 500,
      body: 'Server error',
      failure: GeneralFailure,
      logouts: 0,
    },
    {
      // Written back as text, such a message would overflow the stack.
      name: 'a message nested thousands of levels deep',
      status: 400,
      body: `{"code":"5689","message":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      failure: GeneralFailure,
      logouts: 0,
    },
  ])('$name', async ({ status, body, failure, logouts }) => {
    const { net, http, events } = signedIn();
    http.reply(status, body);
    await expectFailure(net.updateMyProfile('MR_UBS', { phone: '+351' }), failure);
    expect(events).toHaveLength(logouts);
  });

  it.each([
    {
      name: 'updatePersonalIDOnProfile',
      call: (net: Networking) => net.updatePersonalIDOnProfile('1', 'MR_UBS'),
    },
    {
      name: 'updateBillingAddress',
      call: (net: Networking) => net.updateBillingAddress(new AddressInfo()),
    },
  ])('$name reads no refusal from the body', async ({ call }) => {
    const { net, http } = signedIn();
    // This same body gives 100044 from updateMyProfile. Here it must stay at the plain 100005, so
    // the refusal table may not be shared with these two operations.
    http.reply(400, '{"code":"5689","message":"Phone Number already exists"}');
    await expectFailure(call(net), new FailureCode(100005));
  });
});

describe('account removal failures', () => {
  // The two operations keep separate refusal tables: unlocked bikes give 400002 on deactivation
  // and 400005 on deletion, and the wording of one does not match in the other. Only the
  // reservation refusal gives the same code, 400008, in both.
  const deactivate = (net: Networking) => net.deactivateUserAccount('x');
  const remove = (net: Networking) => net.deleteUserAccount('x');
  // Both values are typed as text because a numeric code never matches; the row that needs one
  // writes its JSON by hand. The result also serves as the expected text of a BodyTextFailure, so
  // the reply and the expectation are the same string.
  const refusal = (code: string, message: string) => JSON.stringify({ code, message });

  it.each<{
    name: string;
    call: (net: Networking) => Promise<void>;
    status: number;
    body: string;
    /**
     * When nothing in the table matches, the failure holds the body exactly as received. It is a
     * general failure only when the body is not a JSON object, as with 'Unauthorized' or '[]'.
     */
    failure: Error | typeof GeneralFailure;
    /**
     * Here 401 and 4848 both sign out, but only after the body has been read as a JSON object.
     * 'Unauthorized' on 401 therefore counts 0, where a profile change with an unreadable 401 body
     * counts 1. The sign-out does not replace the failure: the table is still searched afterwards,
     * so 4848 with "cycle reservations" gives one sign-out and 400008.
     */
    logouts: number;
  }>([
    {
      name: 'deactivate: bikes in use',
      call: deactivate,
      status: 400,
      body: refusal('-1', 'Cannot deactivate a user with unlocked bikes.'),
      failure: new FailureCode(400002),
      logouts: 0,
    },
    {
      name: 'deactivate: suspended',
      call: deactivate,
      status: 400,
      body: refusal('5678', 'Cannot deactivate a Suspended or Blocked user.'),
      failure: new FailureCode(400001),
      logouts: 0,
    },
    {
      name: 'deactivate: billing',
      call: deactivate,
      status: 400,
      body: refusal('5678', 'Cannot deactivate a user with billing operations to process (2)'),
      failure: new FailureCode(400003),
      logouts: 0,
    },
    {
      name: 'deactivate: reservation',
      call: deactivate,
      status: 400,
      body: refusal('5678', 'User has upcoming cycle reservations'),
      failure: new FailureCode(400008),
      logouts: 0,
    },
    {
      name: 'delete: bikes in use',
      call: remove,
      status: 400,
      body: refusal('-1', 'Cannot delete a user with unlocked bikes.'),
      failure: new FailureCode(400005),
      logouts: 0,
    },
    {
      name: 'delete: suspended',
      call: remove,
      status: 400,
      body: refusal('5678', 'Cannot delete a Suspended or Blocked user.'),
      failure: new FailureCode(400004),
      logouts: 0,
    },
    {
      name: 'delete: billing',
      call: remove,
      status: 400,
      body: refusal('5678', 'Cannot delete a user with billing operations to process'),
      failure: new FailureCode(400006),
      logouts: 0,
    },
    {
      name: 'delete: too recent',
      call: remove,
      status: 400,
      body: refusal(
        '5678',
        'Cannot delete a user because its registration or last rental was less than 30 days ago',
      ),
      failure: new FailureCode(400007),
      logouts: 0,
    },
    {
      name: 'delete: reservation',
      call: remove,
      status: 400,
      body: refusal('5678', 'cycle reservations pending'),
      failure: new FailureCode(400008),
      logouts: 0,
    },
    {
      name: 'delete: the deactivation text does not match',
      call: remove,
      status: 400,
      body: refusal('-1', 'Cannot deactivate a user with unlocked bikes.'),
      failure: new BodyTextFailure(refusal('-1', 'Cannot deactivate a user with unlocked bikes.')),
      logouts: 0,
    },
    {
      name: 'deactivate: a numeric code gives the body text',
      call: deactivate,
      status: 400,
      body: '{"code":5678,"message":"cycle reservations"}',
      failure: new BodyTextFailure('{"code":5678,"message":"cycle reservations"}'),
      logouts: 0,
    },
    {
      name: 'deactivate: the message case matters',
      call: deactivate,
      status: 400,
      body: refusal('5678', 'Cycle Reservations'),
      failure: new BodyTextFailure(refusal('5678', 'Cycle Reservations')),
      logouts: 0,
    },
    {
      name: 'delete: 4848 signs out, then the table',
      call: remove,
      status: 4848,
      body: refusal('5678', 'cycle reservations'),
      failure: new FailureCode(400008),
      logouts: 1,
    },
    {
      name: 'deactivate: 4848 without a match gives the body text',
      call: deactivate,
      status: 4848,
      body: '{"message":"gone"}',
      failure: new BodyTextFailure('{"message":"gone"}'),
      logouts: 1,
    },
    {
      name: 'delete: 401 signs out, then the table',
      call: remove,
      status: 401,
      body: refusal('-1', 'Cannot delete a user with unlocked bikes.'),
      failure: new FailureCode(400005),
      logouts: 1,
    },
    {
      name: 'deactivate: 401 with a body that is not JSON',
      call: deactivate,
      status: 401,
      body: 'Unauthorized',
      failure: GeneralFailure,
      logouts: 0,
    },
    {
      name: 'delete: 4848 with a list body',
      call: remove,
      status: 4848,
      body: '[]',
      failure: GeneralFailure,
      logouts: 0,
    },
  ])('$name', async ({ call, status, body, failure, logouts }) => {
    const { net, http, events } = signedIn();
    http.reply(status, body, jsonHeaders);
    // The failure has to be awaited before the events are counted, since the sign-out happens
    // while the reply is being handled.
    await expectFailure(call(net), failure);
    expect(events).toHaveLength(logouts);
  });

  it('does not sign out on success', async () => {
    const { net, http, events } = signedIn();
    // Each removal sends one request, so two replies are queued up front and used in turn.
    http.reply(204).reply(204);
    await net.deactivateUserAccount('a');
    await net.deleteUserAccount('b');
    expect(events).toHaveLength(0);
  });
});
