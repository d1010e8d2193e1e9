/*
 * Checks the card step's pure rules against a fixed date, so that expiry results don't depend on
 * the day the tests run. Cases start from a complete, valid input and override only the fields
 * they are about, which ties each result to that change. In checkCard the expected code also shows
 * which check came first: 100009 for the card data, 100022 for the expiry date.
 */
import { describe, expect, it } from 'vitest';
import { checkCard, countryItems, digitsOf, formComplete } from './card_checks';

// 15 June 2026: the current year reads 26, the current month 6.
const today = new Date(2026, 5, 15);
/**
 * Valid only up to the end of the fixed month: 06/26 equals today's month and year, and the month
 * check refuses only earlier ones.
 */
const good = { number: '4111 1111 1111 1111', month: '06', year: '26', cvv: '123' };

describe('checkCard', () => {
  // The number and CVV are counted in digits, so '4111-1111-111x' counts as 11. Month and year are
  // counted in characters: '+1' with '27' makes four, passes the length check and then fails as a
  // date.
  it.each([
    ['a valid card expiring this month', {}, undefined],
    ['12 digits', { number: '411111111111' }, 100009],
    ['12 digits with blanks between them', { number: '4111 1111 1111' }, 100009],
    ['13 digits', { number: '4111111111111' }, undefined],
    ['19 digits', { number: '4111111111111111111' }, undefined],
    ['20 digits', { number: '41111111111111111111' }, 100009],
    ['other non-digits that do not count', { number: '4111-1111-111x' }, 100009],
    ['month and year of three characters', { month: '1', year: '2' }, 100009],
    ['a two-digit CVV', { cvv: '12' }, 100009],
    ['a CVV of two digits and a blank', { cvv: '1 2' }, 100009],
    ['a four-digit CVV', { cvv: '1234' }, undefined],
    ['month 00', { month: '00' }, 100022],
    ['month 13', { month: '13', year: '27' }, 100022],
    ['a month that is not all digits', { month: '+1', year: '27' }, 100022],
    ['a month with a blank', { month: '1 ', year: '27' }, 100022],
    ['a year that is not all digits', { month: '01', year: '2.' }, 100022],
    ['last year', { month: '12', year: '25' }, 100022],
    ['this year, last month', { month: '05' }, 100022],
    ['next year, January', { month: '01', year: '27' }, undefined],
    // Short card data is an invalid card before it is an invalid date.
    ['a short number and a bad month', { number: '4111', month: '13' }, 100009],
  ])('%s', (_kind, change, code) => {
    expect(checkCard({ ...good, ...change }, today)).toBe(code);
  });

  it('reads the current year from its last two digits', () => {
    // 2100 reads as 0 and so does '00', which makes this the current year and January the current
    // month.
    expect(checkCard({ ...good, month: '01', year: '00' }, new Date(2100, 0, 1))).toBeUndefined();
    expect(checkCard({ ...good, month: '12', year: '26' }, new Date(2126, 0, 1))).toBeUndefined();
    // 2126 reads as 26, so 25 is a past year whatever the month.
    expect(checkCard({ ...good, month: '12', year: '25' }, new Date(2126, 0, 1))).toBe(100022);
  });

  it('keeps only digits of what is sent', () => {
    expect(digitsOf(' 4111-1111 1111 1111 ')).toBe('4111111111111111');
  });
});

describe('formComplete', () => {
  const card = {
    holder: 'Rita Almeida',
    number: '4111111111111111',
    month: '06',
    year: '27',
    cvv: '123',
    street: '',
    zip: '',
    city: '',
    country: '',
  };
  // Spread over the card's empty address fields; the cases then blank one part to show that it is
  // required.
  const address = { street: 'Rua A 1', zip: '1000-001', city: 'Lisboa', country: 'PT' };

  it.each([
    ['the card alone with the same address', card, true, true],
    ['a holder of blanks', { ...card, holder: '  ' }, true, false],
    ['no CVV', { ...card, cvv: '' }, true, false],
    ['a new address still to type', card, false, false],
    ['a new address without a country', { ...card, ...address, country: '' }, false, false],
    ['a new address with a blank city', { ...card, ...address, city: ' ' }, false, false],
    ['a complete new address', { ...card, ...address }, false, true],
  ])('%s', (_kind, texts, sameAddress, complete) => {
    expect(formComplete(texts, sameAddress)).toBe(complete);
  });
});

describe('countryItems', () => {
  it('puts the default countries first, then a divider and the rest in list order', () => {
    const countries = new Map([
      ['ES', 'Spain'],
      ['PT', 'Portugal'],
      ['GB', 'United Kingdom of Great Britain and Northern Ireland'],
    ]);
    // XX is not among the countries and is dropped without leaving a gap. The United Kingdom's
    // name is cut after 30 characters, and PT is not repeated below the divider.
    expect(countryItems(countries, ['PT', 'XX'])).toEqual([
      { kind: 'country', id: 'PT', name: 'Portugal' },
      { kind: 'divider' },
      { kind: 'country', id: 'ES', name: 'Spain' },
      { kind: 'country', id: 'GB', name: 'United Kingdom of Great Britai' },
    ]);
  });
});
