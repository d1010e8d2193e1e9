/*
 * Checks the two steps that lead from a failed purchase to the words on the result page.
 * resultErrorText reduces a failure to a text, and resultTexts chooses title, subtitle, picture
 * and body from that text, or from undefined for success. Both are compared with literal English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BodyTextFailure, ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import type { S } from '../generated/l10n';
import { loadTexts } from '../test_support/app_shell';
import { resultErrorText, resultTexts } from './result_texts';

const card =
  "There was an error completing you membership. It appears to be a problem with your credit card. Please try again when you're ready.";
/**
 * The error stands between two single spaces, so an empty error leaves two spaces in a row before
 * "Please".
 */
const around = (middle: string) =>
  `There was an error completing you membership. It appears to be a problem with your credit card. ${middle} Please try again when you're ready.`;

/**
 * Filled by beforeAll, which runs after the it.each tables are built. The rows therefore hold
 * literal sentences and cannot read s.
 */
let s: S;
beforeAll(async () => {
  s = await loadTexts('en');
});

describe('result page', () => {
  it('congratulates on success', () => {
    expect(resultTexts(undefined, s)).toEqual({
      title: 'Congratulations!',
      subtitle: 'You are ready to go!',
      picture: 'assets/confirmation_register.png',
      body: 'Unlock a bike and start moving.',
    });
  });

  // Length decides, not digits: "abcdef" has six characters and gets the card text, while "1" and
  // "Card expired" are quoted. 100043 has six as well, but is matched before the length is looked
  // at.
  it.each([
    ['100043', 'Membership Validator is invalid'],
    ['100010', card],
    ['100025', card],
    ['abcdef', card],
    ['', around('')],
    ['1', around('1')],
    ['Card expired', around('Card expired')],
  ])('failure %j reads %j', (error, body) => {
    const texts = resultTexts(error, s);
    expect(texts.title).toBe('Hold up!');
    expect(texts.subtitle).toBe("We've hit an issue here.");
    expect(texts.picture).toBe('assets/issue_register.png');
    expect(texts.body).toBe(body);
  });

  it.each([
    [new FailureCode(100011), '100011'],
    [new FailureCode(1), '1'],
    [new BodyTextFailure('Card expired'), 'Card expired'],
    [new GeneralFailure('reply: not JSON'), ''],
    [new ConnectionFailure(), ''],
  ])('hands %s on as %j', (failure, text) => {
    expect(resultErrorText(failure)).toBe(text);
  });
});
