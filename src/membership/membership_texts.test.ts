import { beforeAll, describe, expect, it } from 'vitest';
import { JsonNumber } from '../base/json';
import type { S } from '../generated/l10n';
import { CreditCard } from '../models/creditcard';
import { MembershipInfo } from '../models/membership_info';
import { PassType } from '../models/pass_type';
import { loadTexts } from '../test_support/app_shell';
import {
  amountText,
  byPresentationOrder,
  cardRowTexts,
  deliveryItems,
  finalPriceText,
  keyFobPriceOf,
  passTypeItems,
  planCardSecondLine,
  planPriceText,
} from './membership_texts';

const euro = (amount: string) => `${amount}€`;
let s: S;
beforeAll(async () => {
  s = await loadTexts('en');
});

describe('money texts', () => {
  it.each([
    ['10', '10€'],
    ['7.5', '7.5€'],
    ['0.0', '0.0€'],
    ['0', ''],
    ['null', ''],
  ])('a plan price %j reads %j', (price, text) => {
    expect(planPriceText(price, euro)).toBe(text);
  });

  it('writes nothing before the amount when the tenant has no currency-before text', () => {
    expect(planPriceText('10', (amount) => `${''}${amount}€`)).toBe('10€');
    expect(planPriceText('10', (amount) => `R$${amount}`)).toBe('R$10');
  });

  it.each([
    [20, '20.0€'],
    [12.5, '12.5€'],
    [0, '0.0€'],
    [undefined, '€'],
  ])('a summary amount %s reads %j', (amount, text) => {
    expect(amountText(amount, euro)).toBe(text);
  });

  it.each([
    // total, key fob ordered, key fob price, final
    [20, true, 5, '25.0€'],
    [20, false, 5, '20.0€'],
    [20, undefined, undefined, '20.0€'],
    [13.5, true, 5, '18.5€'],
    [0.1, true, 0, '0.1€'],
    [undefined, true, 5, ''],
  ])('total %s with key fob %s at %s reads %j', (total, ordered, price, text) => {
    expect(finalPriceText(total, keyFobPriceOf(ordered, price), euro)).toBe(text);
  });
});

describe('plan card second line', () => {
  const plan = (fields: Partial<MembershipInfo>) =>
    new MembershipInfo({ durationValue: 3, durationType: 0, ...fields });

  it.each([
    [
      'a short description, whatever the visibility',
      { shortDescription: 'Best', visible: false },
      'Best',
    ],
    ['a visible plan without one', { shortDescription: '', visible: true }, ''],
    ['a hidden plan without one', { shortDescription: '', visible: false }, 'Duration - 3 Days'],
    ['a plan whose visibility is unknown', {}, 'Duration - 3 Days'],
    ['one week', { visible: false, durationValue: 1, durationType: 1 }, 'Duration - 1 Week'],
    ['an unknown unit', { visible: false, durationType: 7 }, 'Duration - '],
  ])('%s', (_case, fields, line) => {
    expect(planCardSecondLine(plan(fields), s)).toBe(line);
  });
});

describe('card row', () => {
  it.each([
    [
      { cardNumber: '************4242', expirationMonth: '7', expirationYear: '2026' },
      ['**** 4242', '7/26'],
    ],
    [{ cardNumber: '42', expirationMonth: '09', expirationYear: '8' }, ['**** 42', '09/8']],
  ])('%j reads %j', (fields, texts) => {
    expect(cardRowTexts(new CreditCard(fields))).toEqual(texts);
  });
});

describe('key fob choices', () => {
  const key = new PassType(
    'fob',
    { 'en-us': 'Key fob', 'pt-pt': 'Porta-chaves' },
    new JsonNumber('5'),
  );
  const card = new PassType('card', { 'en-us': 'Card' }, new JsonNumber('2.5'));
  const broken = new PassType('broken', { 'pt-pt': 'Só português' }, new JsonNumber('1'));

  it('writes each pass type with its price, in the language asked for', () => {
    expect(passTypeItems([key, card], 'en-us', euro, 'emptyList')).toEqual([
      { value: 'fob', label: 'Key fob - 5€' },
      { value: 'card', label: 'Card - 2.5€' },
    ]);
    expect(passTypeItems([key], 'pt-pt', euro, 'emptyList')).toEqual([
      { value: 'fob', label: 'Porta-chaves - 5€' },
    ]);
  });

  it.each([
    ['emptyList', []],
    ['endList', [{ value: 'fob', label: 'Key fob - 5€' }]],
  ] as const)('an entry without a text: %s', (rule, items) => {
    expect(passTypeItems([key, broken, card], 'en-us', euro, rule)).toEqual(items);
  });

  it('lists delivery methods in the map order and stops as asked at an unreadable one', () => {
    const methods = new Map([
      ['post', { 'en-us': 'By post' }],
      ['kiosk', { 'en-us': 'At a kiosk' }],
      ['broken', undefined],
      ['later', { 'en-us': 'Later' }],
    ]);
    expect(deliveryItems(methods, 'en-us', 'endList')).toEqual([
      { value: 'post', label: 'By post' },
      { value: 'kiosk', label: 'At a kiosk' },
    ]);
    expect(deliveryItems(methods, 'en-us', 'emptyList')).toEqual([]);
  });
});

it('orders plans by their place, keeping the reply order of equal places', () => {
  const plans = [3, 1, 2, 1].map(
    (order, index) => new MembershipInfo({ presentationOrder: order, planId: `p${index}` }),
  );
  expect(byPresentationOrder(plans).map((plan) => plan.planId)).toEqual(['p1', 'p3', 'p2', 'p0']);
});
