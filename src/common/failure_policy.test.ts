import { afterAll, describe, expect, it } from 'vitest';
import { BodyTextFailure, ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { loadTexts } from '../test_support/app_shell';
import { failurePolicies, policyText, reactionTo } from './failure_policy';

const unknown = 'Oops, something went wrong... Try again later.';

describe('failure policies', () => {
  afterAll(() => loadTexts('en'));

  it.each([
    [new ConnectionFailure(), 'tell', 'No Internet connection'],
    [new FailureCode(100014), 'tell', 'Invalid bike number.'],
    [100014, 'tell', 'Invalid bike number.'],
    [new FailureCode(1201), 'tellUnlock', 'Bike battery level does not allow to unlock.'],
    [new FailureCode(1201), 'tell', unknown],
    [new FailureCode(5057), 'tell', unknown],
    [new GeneralFailure('Unreadable JSON'), 'tell', unknown],
    [new BodyTextFailure('Server said no'), 'tell', unknown],
    [new BodyTextFailure('Server said no'), 'tellBodyText', 'Server said no'],
    [new BodyTextFailure('  '), 'tellBodyText', unknown],
    [new FailureCode(100014), 'tellBodyText', 'Invalid bike number.'],
    [new TypeError('x is undefined'), 'tellUnlock', unknown],
    ['a thrown text', 'tell', unknown],
    [new GeneralFailure('x'), 'tellKnown', undefined],
    [new FailureCode(100014), 'closeTellingAll', unknown],
    [new FailureCode(100014), 'close', undefined],
    [new ConnectionFailure(), 'quiet', undefined],
  ] as const)('%o under %s reads %j', async (failure, policy, text) => {
    const s = await loadTexts('en');
    expect(policyText(failure, failurePolicies[policy], s)).toBe(text);
  });

  it('answers in the current language', async () => {
    const s = await loadTexts('pt');
    expect(policyText(new ConnectionFailure(), failurePolicies.tell, s)).toBe(
      'Sem ligação à Internet',
    );
    expect(policyText(new Error('x'), failurePolicies.tell)).toBe(s.errorUnknown);
  });

  it('closes a page only where the policy says so', () => {
    const lost = new ConnectionFailure();
    const code = new FailureCode(100005);
    expect(reactionTo(lost, failurePolicies.closeOnLostConnection).page).toBe('close');
    expect(reactionTo(code, failurePolicies.closeOnLostConnection).page).toBe('stay');
    expect(reactionTo(code, failurePolicies.closeToFirst).page).toBe('closeToFirst');
    expect(reactionTo(new Error('bug'), failurePolicies.tell).page).toBe('stay');
  });
});
