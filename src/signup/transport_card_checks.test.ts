import { describe, expect, it } from 'vitest';
import { isValidPersonalId, isValidSerialNumber } from './transport_card_checks';

describe('personal ID check', () => {
  it.each([
    ['39001010000', true],
    ['6ab12311xyz', true], // unchecked positions may hold anything
    ['1000101ABCD', true],
    ['09001010000', false], // first digit 0
    ['79001010000', false], // first digit 7
    ['99001010000', false],
    ['39000010000', false], // month 00
    ['39013010000', false], // month 13
    ['39001000000', false], // day 00
    ['39001320000', false], // day 32
    ['3900101000', false], // 10 characters
    ['390010100000', false], // 12 characters
    ['A9001010000', false], // letter in a checked position
    ['390O1010000', false],
    ['3900+101000', false], // a sign is not a decimal integer
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidPersonalId(text)).toBe(valid);
  });
});

describe('serial number check', () => {
  it.each([
    ['12345678901', true],
    ['ABCDEFGHIJK', true],
    ['1234567890ABCD', true],
    ['1234567890', false],
    ['123456789012', false],
    ['1234567890123', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidSerialNumber(text)).toBe(valid);
  });
});
