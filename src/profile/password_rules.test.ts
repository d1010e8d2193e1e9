import { describe, expect, it } from 'vitest';
import { passwordChecks, passwordSaveEnabled, validatePassword } from './password_rules';

describe('strong password', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1x', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcde1!', false],
    ['Ab1"ÁÉ ~', true],
    [`Ab1!${'x'.repeat(28)}`, true],
    [`Ab1!${'x'.repeat(29)}`, false],
    ['Abcd\nef1!', false],
    ['Abcdef1\\', true],
  ])('%j passes: %s', (text, passes) => {
    expect(validatePassword(text)).toBe(passes);
  });
});

describe('password fields', () => {
  const good = { current: 'old-secret', next: 'Abcdef1!', confirmation: 'Abcdef1!' };

  it('Save waits for all three fields to hold more than blanks', () => {
    expect(passwordSaveEnabled(good)).toBe(true);
    expect(passwordSaveEnabled({ ...good, confirmation: ' \n' })).toBe(false);
  });

  it.each([
    [good, {}],
    [{ ...good, current: '12345' }, { current: 'validationPassword' }],
    [{ ...good, current: '123456' }, {}],
    [{ ...good, current: 'Abcdef1!' }, { next: 'validationEqualPassword' }],
    [{ ...good, confirmation: 'abcdef1!' }, { confirmation: 'validationPasswordMismatch' }],
    [
      { current: '1', next: 'weak', confirmation: 'other' },
      {
        current: 'validationPassword',
        next: 'validationPassword',
        confirmation: 'validationPasswordMismatch',
      },
    ],
  ])('%o fails %o', (fields, checks) => {
    expect(passwordChecks(fields)).toEqual(checks);
  });
});
