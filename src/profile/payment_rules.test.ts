import { describe, expect, it } from 'vitest';
import { CreditCard } from '../models/creditcard';
import { PaymentInformation } from '../models/payment_info';
import {
  cardPanelTexts,
  initialHistory,
  mayLoadMore,
  operationLabelKey,
  operationState,
  withPage,
} from './payment_rules';

describe('card panel', () => {
  it.each([
    ['no card', new CreditCard(), '-', '-/-', '.... .... .... ....'],
    [
      'a full card',
      new CreditCard({
        cardHolderName: 'RITA ALMEIDA',
        cardNumber: '************4242',
        expirationMonth: '09',
        expirationYear: '28',
      }),
      'RITA ALMEIDA',
      '09/28',
      '.... .... .... 4242',
    ],
    [
      'a number without holder or year',
      new CreditCard({
        cardNumber: '4111111111114242',
        expirationMonth: '9',
        expirationYear: 'null',
      }),
      '-',
      '9/-',
      '.... .... .... 4242',
    ],
    [
      'a holder without number',
      new CreditCard({ cardHolderName: 'RITA', expirationMonth: '09', expirationYear: '28' }),
      '-',
      '-/-',
      '.... .... .... ....',
    ],
  ])('%s', (_, card, holder, expiry, number) => {
    expect(cardPanelTexts(card)).toEqual({ holder, expiry, number });
  });
});

describe('operation labels', () => {
  it.each([
    ['CHARGE', 'profilePaymentDebit'],
    ['CREDIT', 'profilePaymentCredit'],
    ['REFUND', 'profilePaymentCredit'],
    ['BAIL', 'profilePaymentBail'],
    ['charge', undefined],
    [undefined, undefined],
  ])('%s reads %s', (type, key) => {
    expect(operationLabelKey(type)).toBe(key);
  });

  it.each([
    ['SCHEDULED', { key: 'scheduled', tone: 'waiting' }],
    ['SUCCESS', { key: 'success', tone: 'done' }],
    ['CANCELLED', { key: 'cancelled', tone: 'failed' }],
    ['PENDING', { key: 'pending', tone: 'waiting' }],
    ['RETURNED', { key: 'returned', tone: 'failed' }],
    ['AUTHORIZED', { key: 'authorized', tone: 'done' }],
    ['FAILED', { key: 'failed', tone: 'failed' }],
    ['success', { key: undefined, tone: 'waiting' }],
    ['toString', { key: undefined, tone: 'waiting' }],
    [undefined, undefined],
  ])('state %s', (state, shown) => {
    expect(operationState(state)).toEqual(shown);
  });
});

describe('history paging', () => {
  const page = (count: number) =>
    Array.from({ length: count }, () => new PaymentInformation({ total: 1, tax: 0, amount: 1 }));

  it('asks page after page until a short one ends the list', () => {
    let state = initialHistory;
    expect(mayLoadMore(state)).toBe(false); // the first page is on its way
    const starts: number[] = [];
    for (const size of [10, 10, 5]) {
      starts.push(state.start);
      state = withPage(state, page(size));
      if (mayLoadMore(state)) state = { ...state, loading: true };
    }
    expect(starts).toEqual([0, 10, 20]);
    expect(state.operations).toHaveLength(25);
    expect(state.ended).toBe(true);
    expect(mayLoadMore(state)).toBe(false);
  });

  it('ends a list of exactly ten with the empty page after it', () => {
    const state = withPage({ ...withPage(initialHistory, page(10)), loading: true }, []);
    expect(state.operations).toHaveLength(10);
    expect(state.ended).toBe(true);
  });
});
