/*
 * Checks the settings lookups, which post to one search path and differ in the group they name and
 * in how they read the reply. A table first states what each does with a refusal, since most of
 * them do not turn a bad status into a failure code. The tests after it fix the request body and
 * then the reply shapes, where a single malformed item usually fails the whole lookup. Replies are
 * given as raw JSON text because the spelling of a number matters: 18 and 18.0 are read
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { FailureCode, GeneralFailure } from '../base/failures';
import {
  type BackendOperation,
  codedRefusalBody,
  describeFailures,
  refusalBody,
  refusedAs,
} from '../test_support/networking_failures';
import { jsonHeaders, networkingFixture } from '../test_support/networking_fixture';

/** A settings reply whose items are given as the JSON text inside "value": [...]. */
const reply = (items: string) => `[{"name":"x","properties":{"value":[${items}]}}]`;

/**
 * Builds a failure table row from the values the lookups share. The rest argument is spread last,
 * so a row can replace a default, as getAppVersion does with reads: 'text', or add a code or an
 * exception.
 */
const search = (name: string, call: BackendOperation['call'], rest: Partial<BackendOperation>) =>
  ({
    name,
    call,
    method: 'POST',
    path: '/cxf/cm/settings/search/MOBILE',
    signed: false,
    ok: 200,
    reads: 'json',
    ...rest,
  }) as const;
/**
 * These lookups go on to parse the body after the sign-out check without testing for 200. A
 * refusal body lacks the settings structure, so the caller sees a general failure and no code for
 * the status.
 */
const readWhateverStatus = refusedAs(
  { fails: GeneralFailure },
  'the reply is read whatever its status',
);
/**
 * The two lookups that use this test for 200 themselves and give an empty text otherwise, so their
 * callers cannot tell a refusal from an empty answer.
 */
const noText = refusedAs({ gives: '' }, 'a refused lookup has no text');

// getSystemMinimumAge is the one row with a code, as it alone goes through expectStatus; the
// others each need an exception that says what comes back.
describeFailures([
  search('getAppVersion', (net) => net.getAppVersion(), {
    reads: 'text',
    except: refusedAs({ gives: refusalBody }, 'the text comes back whatever the status', {
      coded: { gives: codedRefusalBody },
    }),
  }),
  search('getSystemMinimumAge', (net) => net.getSystemMinimumAge(), { code: 9999 }),
  search('getAVSResponse', (net) => net.getAVSResponse('N'), { except: noText }),
  search('getPoiTypes', (net) => net.getPoiTypes(), { except: readWhateverStatus }),
  search('getMinimumUnlockBattery', (net) => net.getMinimumUnlockBattery(), {
    except: readWhateverStatus,
  }),
  search('getSystemLimits', (net) => net.getSystemLimits(), { reads: 'text', except: noText }),
  search('getTokenTypes', (net) => net.getTokenTypes(), { except: readWhateverStatus }),
  search('getTokenPageTypes', (net) => net.getTokenPageTypes(), { except: readWhateverStatus }),
  search('getDeliveryMethod', (net) => net.getDeliveryMethod(), { except: readWhateverStatus }),
]);

describe('settings search request', () => {
  // Each body is about the least its lookup accepts: an empty item list will do for the maps and
  // lists, but the minimum age and the battery level need a first item. getAppVersion and
  // getAVSResponse do not fit this table, since one sends extra flags and the other takes an
  // argument.
  it.each([
    ['getSystemMinimumAge', 'gsRegistrationInfo', reply('{"minAge":{"value":16}}')],
    ['getPoiTypes', 'gsZoneTypes', reply('')],
    ['getMinimumUnlockBattery', 'gsUnlockValidation', reply('{"minBatteryLevel":{"value":20}}')],
    ['getSystemLimits', 'gsLimits', '[]'],
    ['getTokenTypes', 'gsTokenTypes', reply('')],
    ['getTokenPageTypes', 'gsTokenTypes', reply('')],
    ['getDeliveryMethod', 'gsRFIDDeliveryMethod', reply('')],
  ] as const)('%s searches %s', async (operation, name, body) => {
    const { net, http } = networkingFixture();
    http.reply(200, body);
    await net[operation]();
    expect(http.last?.method).toBe('POST');
    expect(http.last?.url).toBe('https://api.test/cxf/cm/settings/search/MOBILE');
    expect(http.last?.bodyText).toBe(`{"searchSettings":["${name}"]}`);
    // There is no be-token among the names: the search is unsigned and works before a sign-in.
    expect(http.last?.headers.map(([key]) => key)).toEqual([
      'Version',
      'Platform',
      'Content-type',
      'Accept',
    ]);
  });
});

describe('settings replies', () => {
  // 18.0 fails although it equals 18, because the integer reader goes by how the number is
  // written. An empty item list fails as well, since there is no first item to read.
  it.each([
    { status: 200, body: reply('{"minAge":{"value":18}}'), result: 18 },
    { status: 200, body: reply(''), failure: GeneralFailure },
    { status: 200, body: reply('{"minAge":{"value":18.0}}'), failure: GeneralFailure },
  ])('getSystemMinimumAge on $status $body', async ({ status, body, result, failure }) => {
    const { net, http } = networkingFixture();
    http.reply(status, body);
    const age = net.getSystemMinimumAge();
    if (failure instanceof FailureCode) await expect(age).rejects.toEqual(failure);
    else if (failure) await expect(age).rejects.toBeInstanceOf(failure);
    else await expect(age).resolves.toBe(result);
  });

  const avs = reply(
    '{"avscode":{"value":"N"},"description":{"value":{"en-us":"No match","pt-pt":"Sem correspondência"}}},{"avscode":{"value":"Y"},"description":{"value":{"en-us":"Match"}}}',
  );
  // Language 'pt' selects the "pt-pt" text and 'en' the "en-us" one. Code Q matches no item, and
  // the result is then the entire reply text, not an empty one.
  it.each([
    { code: 'N', language: 'pt', status: 200, body: avs, result: 'Sem correspondência' },
    { code: 'Y', language: 'en', status: 200, body: avs, result: 'Match' },
    { code: 'Q', language: 'en', status: 200, body: avs, result: avs },
  ])(
    'getAVSResponse($code) in $language on $status',
    async ({ code, language, status, body, result }) => {
      const { net, http } = networkingFixture();
      net.language = language;
      http.reply(status, body, jsonHeaders);
      await expect(net.getAVSResponse(code)).resolves.toBe(result);
    },
  );

  // A level object without a value gives the text 'null', which callers must expect beside digits.
  // A missing level object, or no item at all, is a failure.
  it.each([
    { body: reply('{"minBatteryLevel":{"value":25}}'), result: '25' },
    { body: reply('{"minBatteryLevel":{}}'), result: 'null' },
    { body: reply('{"other":{}}'), failure: true },
    { body: reply(''), failure: true },
  ])('getMinimumUnlockBattery on $body', async ({ body, result, failure }) => {
    const { net, http } = networkingFixture();
    http.reply(200, body);
    if (failure) await expect(net.getMinimumUnlockBattery()).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(net.getMinimumUnlockBattery()).resolves.toBe(result);
  });

  // Fixes the order of two steps: were the status checked before the body is parsed, this reply
  // would reach the sign-out handling first.
  it('getMinimumUnlockBattery fails on a non-JSON 401 before any sign-out', async () => {
    const { net, http, events } = networkingFixture();
    http.reply(401, '<html>');
    await expect(net.getMinimumUnlockBattery()).rejects.toBeInstanceOf(GeneralFailure);
    expect(events).toHaveLength(0);
  });

  // On 200 the text passes through unparsed. The 503 resolves to an empty text and its body is
  // dropped, so this lookup does not reject on a bad status.
  it.each([
    [200, '[{"polygon":1}]', '[{"polygon":1}]'],
    [503, 'busy', ''],
  ])('getSystemLimits on %d', async (status, body, result) => {
    const { net, http } = networkingFixture();
    http.reply(status, body);
    await expect(net.getSystemLimits()).resolves.toBe(result);
  });

  it('maps ids to locale maps in first-insertion order, later values winning', async () => {
    const { net, http } = networkingFixture();
    // The ids arrive as B, A, B. Setting a key that a Map already has replaces the value but keeps
    // its position, so the keys stay B, A while B now holds "b2".
    http.reply(
      200,
      reply(
        '{"id":"B","name":{"value":{"en-us":"b"}}},{"id":"A","name":{"value":{"en-us":"a"}}},{"id":"B","name":{"value":{"en-us":"b2"}}}',
      ),
    );
    const types = await net.getPoiTypes();
    expect([...types.keys()]).toEqual(['B', 'A']);
    expect(types.get('B')?.['en-us']).toBe('b2');
  });

  // One bad item rejects the lookup, and no partial map is returned. The three cases fail at
  // different steps: the missing holder object, its value, and the id.
  it.each([
    ['an item without its name object', '{"id":"A"}'],
    ['a name value that is a text', '{"id":"A","name":{"value":"a"}}'],
    ['an id that is a number', '{"id":1,"name":{"value":{}}}'],
  ])('fails the whole zone type lookup on %s', async (_, item) => {
    const { net, http } = networkingFixture();
    http.reply(200, reply(item));
    await expect(net.getPoiTypes()).rejects.toBeInstanceOf(GeneralFailure);
  });

  it('keeps only pass types whose generateTokenRequest is the text "true"', async () => {
    const { net, http } = networkingFixture();
    // Only FOB carries the text. B has a boolean, D an object around the text, and C the text
    // "false". C also lacks a price and still does no harm, because the price is read after the
    // filter.
    http.reply(
      200,
      reply(
        [
          '{"id":"FOB","generateTokenRequest":"true","description":{"value":{"en-us":"Key fob"}},"price":{"value":5.0}}',
          '{"id":"B","generateTokenRequest":true,"description":{"value":{}},"price":{"value":1}}',
          '{"id":"C","generateTokenRequest":"false","description":{"value":{}}}',
          '{"id":"D","generateTokenRequest":{"value":"true"},"description":{"value":{}},"price":{"value":1}}',
        ].join(','),
      ),
    );
    const types = await net.getTokenTypes();
    expect(types.map((type) => type.id)).toEqual(['FOB']);
    // The price keeps the spelling it had in the reply; as an ordinary number it would print as 5.
    expect(String(types[0]?.price)).toBe('5.0');
    expect(types[0]?.description['en-us']).toBe('Key fob');
  });

  it('fails the pass type lookup on a description that is a text', async () => {
    const { net, http } = networkingFixture();
    // This type would be filtered out anyway, yet it still fails the lookup: the description is
    // read before the filter, so even types that are not offered must have a well-formed one.
    http.reply(200, reply('{"id":"A","generateTokenRequest":"false","description":{"value":"x"}}'));
    await expect(net.getTokenTypes()).rejects.toBeInstanceOf(GeneralFailure);
  });
});
