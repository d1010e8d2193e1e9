/*
 * Checks which sentence failureMessage picks for each sort of failure, using the app's real texts
 * in English and then in Portuguese.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BodyTextFailure, ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { loadTexts } from '../test_support/app_shell';
import { failureMessage } from './failure_message';

describe('failureMessage', () => {
  // The last test loads Portuguese, so English is loaded again once all have run.
  afterAll(() => loadTexts('en'));

  // Code 1201 has its own sentence in the unlock table but reads as the unknown error in the
  // general one. The body-text failure does too, because its text is used only when the bodyText
  // option is passed.
  it.each([
    [new ConnectionFailure(), 'general', 'No Internet connection'],
    [new FailureCode(100014), 'general', 'Invalid bike number.'],
    [new FailureCode(1201), 'unlock', 'Bike battery level does not allow to unlock.'],
    [new FailureCode(1201), 'general', 'Oops, something went wrong... Try again later.'],
    [new FailureCode(5057), 'general', 'Oops, something went wrong... Try again later.'],
    [
      new GeneralFailure('Unreadable JSON'),
      'general',
      'Oops, something went wrong... Try again later.',
    ],
    [
      new BodyTextFailure('Server said no'),
      'general',
      'Oops, something went wrong... Try again later.',
    ],
    [new TypeError('x is undefined'), 'unlock', 'Oops, something went wrong... Try again later.'],
    ['a thrown text', 'general', 'Oops, something went wrong... Try again later.'],
  ] as const)('%o (%s table) reads %j', async (failure, table, text) => {
    const s = await loadTexts('en');
    expect(failureMessage(failure, s, table)).toBe(text);
  });

  it('answers in the current language', async () => {
    const s = await loadTexts('pt');
    expect(failureMessage(new ConnectionFailure(), s)).toBe('Sem ligação à Internet');
    // Compared with the loaded text itself, so rewording the translation does not break this line.
    expect(failureMessage(new Error('x'))).toBe(s.errorUnknown);
  });
});
