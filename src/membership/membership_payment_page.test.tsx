/*
 * Pushes the card page over a plain home page, with a backend double answering getMyCC, and checks
 * the text drawn in the card panel. The card is parsed from JSON rather than built by hand, so the
 * model's own handling of an absent field is part of what is tested.
 */
import { act, configure, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../base/json';
import { CreditCard } from '../models/creditcard';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { MembershipPaymentPage } from './membership_payment_page';

beforeAll(() => loadTexts('en'));
// The card appears after an asynchronous load, so findByRole may wait up to 5000 ms for the panel.
configure({ asyncUtilTimeout: 5000 });

describe('the membership card page', () => {
  it('draws the card on file as Payment Information does: a missing month as "-", four digits', async () => {
    // The reply lacks the month, which the card reads as the text "null".
    const card = CreditCard.fromJson(
      parseJson(
        '{"cardHolderName":"RITA ALMEIDA","cardNumber":"4111111111114242","expirationYear":"28"}',
      ),
    );
    const backend = backendDouble({ getMyCC: async () => card });
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(<MembershipPaymentPage />));
    const panel = await screen.findByRole('region', { name: 'Payment Information' });
    expect(panel.textContent).toContain('RITA ALMEIDA');
    expect(panel.textContent).toContain('-/28');
    // 4111111111114242 keeps its last four digits, 4242.
    expect(panel.textContent).toContain('.... .... .... 4242');
    expect(panel.textContent).not.toContain('null');
    expect(panel.textContent).not.toContain('4111');
  });
});
