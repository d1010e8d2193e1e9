/*
 * Tables of inputs and expected answers for the checks behind the stay registration's forms. The
 * two button rules, loginEnabled and registerEnabled, take the button's current state and at a
 * border length return it unchanged, so their tables give that state first. The field checks, the
 * age limit and the stay rules are called with nothing but the values they judge.
 */
import { describe, expect, it } from 'vitest';
import { oldEnough } from '../sign_up_rules';
import {
  isEmailAddress,
  isLoginPassword,
  isStrongPassword,
  loginEnabled,
  registerEnabled,
  stayDatesInOrder,
  stayFormComplete,
} from './quintara_rules';

describe('Login of the e-mail tab', () => {
  it.each([
    // current, e-mail, password, expected
    [false, 'a@b.pt', 'abcd', true],
    [true, 'a@b.pt', 'abc', false],
    [true, 'a@b.p', 'abcdefgh', true], // exactly 5: kept
    [false, 'a@b.p', 'abcdefgh', false], // exactly 5: kept
    [true, 'a@bp', 'abcdefgh', false],
    [false, '      ', 'abcd', true], // untrimmed lengths
  ])('enabled %s, e-mail "%s", password "%s" → %s', (current, email, password, expected) => {
    expect(loginEnabled(current, email, password)).toBe(expected);
  });
});

describe('Register of the e-mail registration', () => {
  // The kept state wins over a mismatch: the third row has different passwords, yet stays enabled
  // because its trimmed e-mail has 5 characters. Blanks around the e-mail do not count here,
  // unlike in loginEnabled.
  it.each([
    // current, e-mail, password, confirmation, expected
    [false, 'rita@x.pt', 'abcd', 'abcd', true],
    [true, 'rita@x.pt', 'abcd', 'abce', false],
    [true, '  r@x.p  ', 'Abcd#123', 'Abcd#12', true], // trimmed e-mail of 5: kept
    [false, '  r@x.p  ', 'Abcd#123', 'Abcd#123', false], // trimmed e-mail of 5: kept
    [true, 'rita@x.pt', 'abc', 'abc', true], // equal but confirmation of 3: kept
    [false, 'rita@x.pt', 'abc', 'abc', false],
  ])('enabled %s, "%s", "%s" / "%s" → %s', (current, email, password, confirmation, expected) => {
    expect(registerEnabled(current, email, password, confirmation)).toBe(expected);
  });
});

describe('field checks', () => {
  it.each([
    ['rita@example.pt', true],
    ['  rita@example.pt  ', true],
    ['rita@exa mple.pt', false],
    ['ri ta@example.pt', false],
    ['rita@example', false],
    ['rita@', false],
    ['', false],
  ])('e-mail "%s" → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  // 'Abc1!' has 5 characters, so 27 more reach the limit of 32 and 28 pass it.
  it.each([
    ['Abcdef1!', true],
    ['abcdef1!', false], // no upper case
    ['ABCDEF1!', false], // no lower case
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no symbol
    ['Abc1"xyz', true],
    ['Abc1\\xyz', true],
    ['Abc1!', false], // too short
    [`Abc1!${'x'.repeat(27)}`, true], // 32
    [`Abc1!${'x'.repeat(28)}`, false], // 33
  ])('strong password "%s" → %s', (text, expected) => {
    expect(isStrongPassword(text)).toBe(expected);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
  ])('login password "%s" → %s', (text, expected) => {
    expect(isLoginPassword(text)).toBe(expected);
  });
});

describe('personal data and stay', () => {
  const today = new Date(2026, 11, 22);
  // The last two rows set day against month: 30 November has a later day than 22 December but is
  // past, and 1 January has an earlier day but is still to come.
  it.each([
    ['turns 16 today', new Date(2010, 11, 22), true],
    ['turns 16 tomorrow', new Date(2010, 11, 23), false],
    ['turned 16 last month on a later day', new Date(2010, 10, 30), true],
    ['turns 16 next month on an earlier day', new Date(2011, 0, 1), false],
  ])('a rider who %s', (_name, birth, expected) => {
    expect(oldEnough(birth, today, 16)).toBe(expected);
  });

  // There is no check-out here and the form still counts as complete, so check-out is optional.
  const complete = {
    firstName: 'Rita',
    lastName: 'Almeida',
    contact: '912345678',
    birthday: new Date(1990, 0, 1),
    stayLocation: 'Hotel',
    checkIn: new Date(2026, 11, 22),
  };
  it.each([
    ['every value', {}, true],
    ['no stay location', { stayLocation: undefined }, false],
    ['no check-in', { checkIn: undefined }, false],
    ['blank first name', { firstName: '  ' }, false],
    ['blank last name', { lastName: ' ' }, false],
    ['no phone number', { contact: '' }, false],
    ['no birthday', { birthday: undefined }, false],
  ])('with %s', (_name, change, expected) => {
    expect(stayFormComplete({ ...complete, ...change })).toBe(expected);
  });

  it('refuses a check-out before the check-in', () => {
    const day = (d: number) => new Date(2026, 11, d);
    expect(stayDatesInOrder(day(22), day(21))).toBe(false);
    // Check-out on the check-in day is allowed, and a missing check-out counts as in order.
    expect(stayDatesInOrder(day(22), day(22))).toBe(true);
    expect(stayDatesInOrder(day(22), undefined)).toBe(true);
  });
});
