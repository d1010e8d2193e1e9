/*
 * Checks the payment operations of the networking layer against scripted HTTP replies: deposits,
 * card registration, the stored card and the payment history. The first tables cover the shared
 * failure cases and the exact requests. Card registration has groups of its own because it takes
 * several requests in turn: the profile is read, the card is sent, and a failed address check may
 * be looked up in the settings. Replies are therefore queued in the order in which the requests go
 * out. One group freezes the clock, since the time is part of the request.
 */
import { md5 } from 'js-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTextFailure, FailureCode, GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { describeFailures, expectOutcome } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });
/**
 * Answers the profile read that comes before a card is sent; the email in the card request is
 * taken from here.
 */
const profile = '{"email":"rita@example.pt","userId":"u-1","country":{"countryId":"PT"}}';
/**
 * Only the zip code and the street reach the card request; the city and country do not appear in
 * it.
 */
const address = new AddressInfo({
  city: 'Lisboa',
  zipCode: '1100-048',
  street: 'Rua Augusta 1',
  countryId: 'PT',
});
/**
 * The default holder has three names so that a test can show the middle one being left out.
 */
const card = (cardHolderName = 'Rita Maria Almeida') =>
  new CreditCard({
    cardNumber: '4000000000003220',
    expirationMonth: '07',
    expirationYear: '27',
    cardHolderName,
    cvc: '123',
  });

/**
 * The settings entry that turns an address check code into a message: 'N' is matched by its
 * avscode value and gives the text for the language.
 */
const avsSettings = JSON.stringify([
  {
    name: 'gsConvergeAVSCodes',
    properties: {
      value: [
        {
          id: 'n',
          avscode: { value: 'N' },
          description: { value: { 'en-us': 'Address does not match' } },
        },
      ],
    },
  },
]);

afterEach(() => {
  // Puts the real clock back after a test that froze Date.now; otherwise later tests would run
  // with the frozen time.
  vi.restoreAllMocks();
});

type Call = (net: Networking) => Promise<unknown>;

describeFailures([
  {
    name: 'createBailV2',
    call: (net) => net.createBailV2(1, 'd'),
    method: 'POST',
    path: '/cxf/billing/bail/my/v2',
    signed: true,
    ok: 200,
    code: 100011,
    reads: 'json',
  },
  {
    name: 'cancelBail',
    // Both 200 and 204 count as success here, and the body is not read.
    call: (net) => net.cancelBail('b1'),
    method: 'POST',
    path: '/cxf/billing/bail/cancel/b1/my',
    signed: true,
    ok: [200, 204],
    code: 100011,
    reads: 'nothing',
  },
  {
    name: 'newCreateCreditCard',
    // The profile reply is queued ahead through `before`, so the failing reply of each case meets
    // the card request and not the profile read.
    call: (net) => net.newCreateCreditCard(card(), false, address),
    before: [[200, profile]],
    method: 'POST',
    path: '/cxf/billing/credit/process',
    signed: true,
    ok: 200,
    code: 100009,
    reads: 'json',
  },
  {
    name: 'getMyCC',
    // An empty body under status 200 is a valid answer and gives a blank card, not a failure.
    call: (net) => net.getMyCC(),
    method: 'GET',
    path: '/cxf/billing/my/creditcard',
    signed: true,
    ok: 200,
    code: 100018,
    reads: 'json',
    except: {
      'empty body': { gives: new CreditCard(), because: 'a rider without a card gets no body' },
    },
  },
  {
    name: 'getMyPaymentHistory',
    call: (net) => net.getMyPaymentHistory(0),
    method: 'POST',
    path: '/cxf/billing/my/operations/search',
    signed: true,
    ok: 200,
    code: 100030,
    reads: 'json',
  },
]);

describe('requests as sent', () => {
  it.each<{ name: string; call: Call; path: string; body?: string; reply: [number, string?] }>([
    {
      name: 'createBailV2, a new deposit of 1.0',
      // The amount travels as text with at least one decimal: 1 becomes "1.0" and 12.5 stays
      // "12.5".
      call: (net) => net.createBailV2(1, 'SCA/3D Secure validation'),
      path: '/cxf/billing/bail/my/v2',
      body: '{"amount":"1.0","description":"SCA/3D Secure validation","origin":"SECURITY_DEPOSIT"}',
      reply: [200, '{"bailId":"b1"}'],
    },
    {
      name: 'createBailV2, a new deposit of 12.5',
      // A null previous reply counts as none, so this is still a new deposit.
      call: (net) => net.createBailV2(12.5, 'Security Deposit', null),
      path: '/cxf/billing/bail/my/v2',
      body: '{"amount":"12.5","description":"Security Deposit","origin":"SECURITY_DEPOSIT"}',
      reply: [200, '{"bailId":"b1"}'],
    },
    {
      name: 'createBailV2, confirming a deposit',
      // With an earlier reply the body changes shape: the reply goes back whole with validateBail,
      // and the amount and description arguments are not sent. It is decoded with parseJson
      // because the body must still read 50.0; JSON.parse would leave 50.
      call: (net) =>
        net.createBailV2(
          50,
          'Security Deposit',
          parseJson('{"bailId":"b1","amount":50.0,"urlNextAction":"https://bank/3ds"}') as never,
        ),
      path: '/cxf/billing/bail/my/v2',
      body: '{"bailResponse":{"bailId":"b1","amount":50.0,"urlNextAction":"https://bank/3ds"},"validateBail":true}',
      reply: [200, '{"confirmedThreeDsecure":true}'],
    },
    {
      name: 'cancelBail',
      // The id is escaped into one path segment, and the body is an empty object, not absent.
      call: (net) => net.cancelBail('b 1/2'),
      path: '/cxf/billing/bail/cancel/b%201%2F2/my',
      body: '{}',
      reply: [204],
    },
    {
      name: 'getMyCC',
      call: (net) => net.getMyCC(),
      path: '/cxf/billing/my/creditcard',
      reply: [200, ''],
    },
    {
      name: 'getMyPaymentHistory',
      // The argument is an offset, not a page number: with ten to a page, 20 asks for the third
      // page, newest first.
      call: (net) => net.getMyPaymentHistory(20),
      path: '/cxf/billing/my/operations/search',
      body: '{"start":20,"limit":10,"orderBy":"BY_CREATEDAT","sortOrder":"DESC"}',
      reply: [200, '{"results":[]}'],
    },
  ])('$name', async ({ call, path, body, reply }) => {
    const { net, http } = signedIn();
    http.reply(...reply);
    await call(net);
    const sent = http.last;
    // Rows without a body are the GET requests, so the method and the content type both follow
    // from `body`.
    expect(sent?.method).toBe(body === undefined ? 'GET' : 'POST');
    expect(sent?.url).toBe(`https://api.test${path}`);
    const contentType = body === undefined ? 'application/json' : 'application/json; charset=utf-8';
    expect(sent?.headers[2]).toEqual(['Content-type', contentType]);
    expect(sent?.headers).toContainEqual(['be-token', 'tok']);
    expect(sent?.bodyText).toBe(body);
  });
});

describe('newCreateCreditCard request', () => {
  // The clock is fixed because the milliseconds appear twice in the request, in currentMillis and
  // inside the session digest. `previous` is JSON text for an earlier gateway reply, and leaving
  // it out means a first attempt.
  const register = async (net: Networking, holder?: string, previous?: string) => {
    vi.spyOn(Date, 'now').mockReturnValue(1714000000123);
    await net.newCreateCreditCard(
      card(holder),
      false,
      address,
      previous === undefined ? undefined : (parseJson(previous) as never),
    );
  };

  it('reads the profile, then sends the card with the session digest', async () => {
    const { net, http } = signedIn();
    // Replies are used in order: the first answers the profile read, the second the card.
    http.reply(200, profile).reply(200, '{"creditCardId":"cc1"}');
    await register(net);
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.test/cxf/um/users/myProfile',
      'https://api.test/cxf/billing/credit/process',
    ]);
    expect(http.last?.headers[2]).toEqual(['Content-type', 'application/json; charset=utf-8']);
    // The digest covers the milliseconds, the stored token 'tok' and a fixed ending, joined
    // without separators. The request must carry the same milliseconds in currentMillis.
    const digest = md5('1714000000123tokvelmora');
    // Compared as text, so the order of the keys is fixed too. The holder "Rita Maria Almeida" is
    // sent as first name Rita and last name Almeida.
    expect(http.last?.bodyText).toBe(
      `{"session":"${digest}","currentMillis":"1714000000123","ccnumber":"4000000000003220","expyear":"27","expmonth":"07","cvc":"123","firstname":"Rita","lastname":"Almeida","avs":false,"zipcode":"1100-048","address":"Rua Augusta 1","email":"rita@example.pt"}`,
    );
  });

  // The results match a cut at every single space, keeping the first and last parts. "Rita " gives
  // "Rita" and an empty part, and " Rita" an empty part and "Rita". A single word is not repeated
  // as the last name, which stays empty.
  it.each([
    ['Rita Maria Almeida', 'Rita', 'Almeida'],
    ['Rita', 'Rita', ''],
    ['Rita  Almeida', 'Rita', 'Almeida'],
    ['Rita ', 'Rita', ''],
    [' Rita', '', 'Rita'],
  ])('cuts the holder name "%s" into "%s" and "%s"', async (holder, firstname, lastname) => {
    const { net, http } = signedIn();
    http.reply(200, profile).reply(200, '{"creditCardId":"cc1"}');
    await register(net, holder);
    expect(JSON.parse(http.last?.bodyText ?? '')).toMatchObject({ firstname, lastname });
  });

  // Only the known fields go back, in a fixed order: paymentGatewayId comes first although the
  // reply began with state. The absent threeDSecure is sent as null, and the unknown `extra` is
  // dropped.
  it('sends the gateway reply back after the 3-D Secure check, nulls included', async () => {
    const { net, http } = signedIn();
    http.reply(200, profile).reply(200, '{"creditCardId":"cc1"}');
    await register(
      net,
      undefined,
      '{"state":"SUCCESS","paymentGatewayId":"gw-1","urlNextAction":"https://bank/3ds","setupIntent":null,"extra":1}',
    );
    expect(http.last?.bodyText).toMatch(
      /"email":"rita@example.pt","paymentGatewayResponse":\{"paymentGatewayId":"gw-1","state":"SUCCESS","threeDSecure":null,"urlNextAction":"https:\/\/bank\/3ds","setupIntent":null\},"validate3dSecure":true\}$/,
    );
  });

  it('fails without an address after reading the profile, and sends no card', async () => {
    const { net, http } = signedIn();
    http.reply(200, profile);
    // The address is checked only after the profile has been read, so a profile reply must be
    // queued and exactly one request is counted.
    await expect(net.newCreateCreditCard(card(), false, undefined)).rejects.toBeInstanceOf(
      GeneralFailure,
    );
    expect(http.requests).toHaveLength(1);
  });

  it('fails as the profile read fails', async () => {
    const { net, http } = signedIn();
    http.reply(500);
    // The failure is the profile read's own 100005, not the 100009 of a refused card.
    await expect(net.newCreateCreditCard(card(), false, address)).rejects.toEqual(
      new FailureCode(100005),
    );
    expect(http.requests).toHaveLength(1);
  });
});

describe('newCreateCreditCard reply', () => {
  // A card id settles the matter, even beside a failed state or a gateway message. Without one, a
  // dataMessage containing the upper-case gateway text gives 9999, and a state other than the text
  // "SUCCESS" gives 100009. The address message replaces 100009 only when the check was asked for
  // and avsSuccess is exactly false; null does not count.
  it.each<{ name: string; avs: boolean; reply: [number, string?]; fails?: unknown }>([
    { name: 'card id', avs: false, reply: [200, '{"creditCardId":"cc1"}'] },
    {
      name: 'card id with a failed state and a gateway failure',
      avs: true,
      reply: [
        200,
        '{"creditCardId":"cc1","state":"FAILED","avsSuccess":false,"dataMessage":"GATEWAY CONNECTION FAILED"}',
      ],
    },
    {
      name: '3-D Secure asked for',
      avs: false,
      reply: [200, '{"state":"SUCCESS","urlNextAction":"https://bank/3ds","creditCardId":null}'],
    },
    {
      name: 'gateway not reachable',
      avs: false,
      reply: [
        200,
        '{"state":"SUCCESS","dataMessage":"ERROR: GATEWAY CONNECTION FAILED (timeout)"}',
      ],
      fails: new FailureCode(9999),
    },
    {
      name: 'gateway message in another case',
      avs: false,
      reply: [200, '{"state":"SUCCESS","dataMessage":"gateway connection failed"}'],
    },
    {
      name: 'refused',
      avs: false,
      reply: [200, '{"state":"FAILED"}'],
      fails: new FailureCode(100009),
    },
    {
      name: 'address check failed but not asked for',
      avs: false,
      reply: [200, '{"state":"FAILED","avsSuccess":false,"avsCode":"N"}'],
      fails: new FailureCode(100009),
    },
    {
      name: 'address check failed and asked for',
      avs: true,
      reply: [200, '{"state":"FAILED","avsSuccess":false,"avsCode":"N"}'],
      fails: new BodyTextFailure('Address does not match'),
    },
    {
      name: 'address check passed, card refused',
      avs: true,
      reply: [200, '{"state":"FAILED","avsSuccess":true,"avsCode":"Y"}'],
      fails: new FailureCode(100009),
    },
    {
      name: 'address check not reported',
      avs: true,
      reply: [200, '{"state":"FAILED","avsSuccess":null}'],
      fails: new FailureCode(100009),
    },
    {
      name: 'state as a number',
      avs: false,
      reply: [200, '{"state":1}'],
      fails: new FailureCode(100009),
    },
    { name: 'a list body', avs: false, reply: [200, '[]'], fails: GeneralFailure },
    {
      name: 'an address code that is not a text',
      avs: true,
      reply: [200, '{"state":"FAILED","avsSuccess":false,"avsCode":7}'],
      fails: GeneralFailure,
    },
  ])('$name', async ({ avs, reply, fails }) => {
    const { net, http } = signedIn();
    // The third reply serves the lookup that turns avsCode "N" into its message; cases settled
    // earlier leave it unused.
    http
      .reply(200, profile)
      .reply(...reply)
      .reply(200, avsSettings);
    const result = net.newCreateCreditCard(card(), avs, address);
    // Success hands back the decoded card reply unchanged, so the caller can find urlNextAction in
    // it.
    if (fails === undefined) await expect(result).resolves.toEqual(parseJson(reply[1] ?? ''));
    else if (fails === GeneralFailure) await expect(result).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(result).rejects.toEqual(fails);
  });

  it('keeps card data out of every failure text', async () => {
    const { net, http } = signedIn();
    http.reply(200, profile).reply(200, 'not json');
    // The card has already been sent when its reply proves unreadable, so this failure arises
    // while the card data is in hand. The `catch` turns the rejection into a value whose text can
    // be searched.
    const failure = await net.newCreateCreditCard(card(), false, address).catch((e) => e);
    expect(String(failure)).not.toContain('4000000000003220');
    // 123 is the security code of the test card.
    expect(String(failure)).not.toContain('123');
  });
});

describe('replies', () => {
  // `total` is put into the JSON unquoted, so '12.5' becomes a number and 'null' a real null.
  const historyItem = (id: string, total = '36') =>
    `{"id":"${id}","createdAt":1714000000000,"total":${total},"lastBOHState":"SUCCESS","activeCreditCardNumber":null,"description":"Monthly","operationType":"CHARGE","tax":6.73,"amount":29.27}`;

  it.each<{
    name: string;
    call: Call;
    reply: [number, string?];
    fails?: number | typeof GeneralFailure;
    logouts?: number;
  }>([
    {
      name: 'createBailV2 200 not an object',
      call: (n) => n.createBailV2(1, 'd'),
      reply: [200, '"ok"'],
      fails: GeneralFailure,
    },
    { name: 'cancelBail 200', call: (n) => n.cancelBail('b1'), reply: [200] },
    { name: 'cancelBail 204', call: (n) => n.cancelBail('b1'), reply: [204] },
    { name: 'getMyCC list', call: (n) => n.getMyCC(), reply: [200, '[]'], fails: GeneralFailure },
    {
      name: 'getMyPaymentHistory without results',
      call: (n) => n.getMyPaymentHistory(0),
      reply: [200, '{}'],
      fails: GeneralFailure,
    },
    {
      name: 'getMyPaymentHistory item without total',
      // The first item is good and the second has a null total: one bad item fails the whole page.
      call: (n) => n.getMyPaymentHistory(0),
      reply: [200, `{"results":[${historyItem('a')},${historyItem('b', 'null')}]}`],
      fails: GeneralFailure,
    },
  ])('$name', async ({ call, reply, fails, logouts = 0 }) => {
    const { net, http, events } = signedIn();
    http.reply(...reply);
    // A number in the table stands for a FailureCode; a class is passed on as it is.
    const failure = typeof fails === 'number' ? new FailureCode(fails) : fails;
    // Rows without `fails` must resolve to undefined, which holds for both accepted statuses of
    // cancelBail.
    await expectOutcome(call(net), failure ? { fails: failure } : { gives: undefined });
    expect(events).toHaveLength(logouts);
  });

  it('gives the deposit reply as decoded', async () => {
    const { net, http } = signedIn();
    http.reply(200, '{"bailId":"b1","urlNextAction":null,"amount":50.0}');
    const reply = await net.createBailV2(50, 'Security Deposit');
    // The expected value is decoded by the same parser, so it matches in how 50.0 is held and in
    // the null that is kept.
    expect(reply).toEqual(parseJson('{"bailId":"b1","urlNextAction":null,"amount":50.0}'));
  });

  // A body of white space counts as empty. Expiry values become text, so 7 gives '7', and missing
  // ones give the text 'null' instead of staying unset. A missing holder name does stay unset.
  it.each([
    ['an empty body', '', new CreditCard()],
    ['a blank body', ' \n', new CreditCard()],
    [
      'a card',
      '{"expirationMonth":7,"expirationYear":"2027","cardNumber":"************4242","cardHolderName":"Rita Almeida"}',
      new CreditCard({
        expirationMonth: '7',
        expirationYear: '2027',
        cardNumber: '************4242',
        cardHolderName: 'Rita Almeida',
      }),
    ],
    [
      'a card without expiry',
      '{"cardNumber":"************4242"}',
      new CreditCard({
        expirationMonth: 'null',
        expirationYear: 'null',
        cardNumber: '************4242',
      }),
    ],
  ])('getMyCC reads %s', async (_, body, expected) => {
    const { net, http } = signedIn();
    http.reply(200, body);
    await expect(net.getMyCC()).resolves.toEqual(expected);
  });

  it('reads a history page in the reply order', async () => {
    const { net, http } = signedIn();
    // The items come as 'b' then 'a' and are told apart by their totals, 36 and 12.5, so any
    // sorting by id would show. The null card number is read as an empty text.
    http.reply(200, `{"results":[${historyItem('b')},${historyItem('a', '12.5')}],"total":2}`);
    const page = await net.getMyPaymentHistory(0);
    expect(page.map((item) => [item.total, item.activeCreditCardNumber])).toEqual([
      [36, ''],
      [12.5, ''],
    ]);
  });
});
