/*
 * Pins how a membership plan is read from two JSON shapes: a single-plan reply with bare values,
 * and a list item whose values sit under "value". Small string builders assemble the JSON, so a
 * test can change one field and leave the rest valid. The cases mark the line between input that
 * gives an absent field and input that throws GeneralFailure, and they hold the price to its exact
 * text. The last test covers writing a plan back out.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson, stringifyJson } from '../base/json';
import { MembershipInfo } from './membership_info';

/**
 * The Portuguese text is the English one with "PT " in front, so an expectation shows which locale
 * was read.
 */
const texts = (en: string) => `{"value":{"en-us":"${en}","pt-pt":"PT ${en}"}}`;
/**
 * A missing description object makes the readers throw, so tests about other fields need this
 * fragment too.
 */
const descriptions = `"description":${texts('Day pass')},"longDescription":${texts('Long')},"fullDescription":${texts('Full')},"shortDescription":${texts('Short')}`;

const single = (fields: string) => parseJson(`{${descriptions},${fields}}`);
const singleBase = '"durationValue":1,"durationType":"DAYS","planId":"p1"';

/**
 * The json argument is pasted in as it stands, so a text value must bring its own quotes, as the
 * empty validator does below.
 */
const wrap = (key: string, json: string) => `"${key}":{"value":${json}}`;
const item = (fields: string) => parseJson(`{${descriptions},${fields}}`);
/**
 * Tests edit this string with replace, which needs the exact wrap(...) text; if the two drift
 * apart, the input silently stays unchanged.
 */
const itemBase = `"id":"p1",${wrap('durationValue', '1')},${wrap('durationTypeId', '0')},${wrap('validator', '""')},${wrap('price', '5')},${wrap('visible', '1')},${wrap('presentationOrder', '2')}`;

describe('MembershipInfo.fromJsonSingle', () => {
  it('reads a plan in the current language', () => {
    const plan = MembershipInfo.fromJsonSingle(
      single(
        '"durationValue":2,"durationType":"MONTHS","planId":"p1","validator":"","price":12.50,"visible":true,"presentationOrder":3,"allowAutoRenew":false',
      ),
      'pt-pt',
    );
    // The reply's 12.50 is expected as the text '12.5', and "MONTHS" as code 2.
    expect(plan).toEqual(
      new MembershipInfo({
        description: 'PT Day pass',
        longDescription: 'PT Long',
        fullDescription: 'PT Full',
        shortDescription: 'PT Short',
        durationValue: 2,
        durationType: 2,
        planId: 'p1',
        validator: '',
        price: '12.5',
        visible: true,
        presentationOrder: 3,
        allowAutoRenew: false,
      }),
    );
  });

  // The lookup is exact: lower-case "days" and the bare code 2 give no unit, yet the plan is still
  // read.
  it.each([
    ['"DAYS"', 0],
    ['"WEEKS"', 1],
    ['"MONTHS"', 2],
    ['"HOURS"', 3],
    ['"YEARS"', undefined],
    ['"days"', undefined],
    ['2', undefined],
    ['null', undefined],
  ])('duration unit %s gives %s', (unit, code) => {
    const plan = MembershipInfo.fromJsonSingle(
      single(`"durationValue":1,"durationType":${unit}`),
      'en-us',
    );
    expect(plan.durationType).toBe(code);
  });

  it('leaves the unit absent without the key', () => {
    expect(MembershipInfo.fromJsonSingle(single('"durationValue":1'), 'en-us').durationType).toBe(
      undefined,
    );
  });

  // The row -2.5 matters most: Math.round would give -2, while the reader must give -3.
  it.each([
    ['2.5', 3],
    ['-2.5', -3],
    ['2.4', 2],
    ['7', 7],
  ])('rounds a duration of %s to %d, halves away from zero', (value, rounded) => {
    const plan = MembershipInfo.fromJsonSingle(single(`"durationValue":${value}`), 'en-us');
    expect(plan.durationValue).toBe(rounded);
  });

  it.each([
    ['without a duration', '"planId":"p1"'],
    ['with a text duration', '"durationValue":"1"'],
  ])('fails %s', (_, fields) => {
    expect(() => MembershipInfo.fromJsonSingle(single(fields), 'en-us')).toThrow(GeneralFailure);
  });

  // 0 and 0.0 must stay different texts. A price sent as text comes through without its quotes,
  // and null becomes the word "null".
  it.each([
    ['0', '0'],
    ['0.0', '0.0'],
    ['12.5', '12.5'],
    ['10', '10'],
    ['"9,99"', '9,99'],
    ['null', 'null'],
  ])('writes the price %s as the text %s', (price, text) => {
    const plan = MembershipInfo.fromJsonSingle(single(`${singleBase},"price":${price}`), 'en-us');
    expect(plan.price).toBe(text);
  });

  it('writes a missing price as "null"', () => {
    expect(MembershipInfo.fromJsonSingle(single(singleBase), 'en-us').price).toBe('null');
  });

  // The fixture has en-us and pt-pt; a third locale falls back to neither.
  it('gives an absent text where the current language has none', () => {
    const plan = MembershipInfo.fromJsonSingle(single(singleBase), 'de-de');
    expect(plan.description).toBeUndefined();
  });

  it('fails without a description object', () => {
    const json = parseJson(`{${singleBase}}`);
    expect(() => MembershipInfo.fromJsonSingle(json, 'en-us')).toThrow(GeneralFailure);
  });
});

describe('MembershipInfo.fromJson (plan list item)', () => {
  it('reads the values from under "value"', () => {
    const plan = MembershipInfo.fromJson(item(`${itemBase},"allowAutoRenew":true`), 'en-us');
    expect(plan).toEqual(
      new MembershipInfo({
        description: 'Day pass',
        longDescription: 'Long',
        fullDescription: 'Full',
        shortDescription: 'Short',
        durationValue: 1,
        durationType: 0,
        planId: 'p1',
        validator: '',
        price: '5',
        visible: true,
        presentationOrder: 2,
        allowAutoRenew: true,
      }),
    );
  });

  // A list item flags visibility with a number: 1 and 1.0 count, while JSON true and the text "1"
  // do not.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['null', false],
  ])('visible %s gives %s', (value, visible) => {
    const json = item(itemBase.replace(wrap('visible', '1'), wrap('visible', value)));
    expect(MembershipInfo.fromJson(json, 'en-us').visible).toBe(visible);
  });

  // An empty wrapper is not a missing one: {} gives an absent value, whereas a missing wrapper
  // object makes the read fail, as the next cases show for visible.
  it('gives "null" for a price object without a value, and no id without "id"', () => {
    const json = item(itemBase.replace(wrap('price', '5'), '"price":{}').replace('"id":"p1",', ''));
    const plan = MembershipInfo.fromJson(json, 'en-us');
    expect(plan.price).toBe('null');
    expect(plan.planId).toBeUndefined();
  });

  // The duration 1.0 fails because list items need an integer, though the single-plan reader would
  // round it. The comma goes together with the visible object to keep the JSON well formed.
  it.each([
    ['without the description object', `{${itemBase}}`],
    [
      'without the visible object',
      `{${descriptions},${itemBase.replace(`,${wrap('visible', '1')}`, '')}}`,
    ],
    [
      'with a decimal duration',
      `{${descriptions},${itemBase.replace(wrap('durationValue', '1'), wrap('durationValue', '1.0'))}}`,
    ],
  ])('fails %s', (_, json) => {
    expect(() => MembershipInfo.fromJson(parseJson(json), 'en-us')).toThrow(GeneralFailure);
  });
});

// Fields the reply lacks are written as null, not left out, so the set of keys stays the same for
// every plan.
it('writes its fields in order, the unit as its code and the price as its text', () => {
  const plan = MembershipInfo.fromJsonSingle(single(`${singleBase},"price":0.0`), 'en-us');
  expect(stringifyJson(plan.toJson())).toBe(
    '{"description":"Day pass","longDescription":"Long","fullDescription":"Full","shortDescription":"Short","durationValue":1,"durationType":0,"planId":"p1","validator":null,"price":"0.0","visible":null,"presentationOrder":null,"allowAutoRenew":null}',
  );
});
