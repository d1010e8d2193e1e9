import { act, configure, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CreditCard } from '../models/creditcard';
import { Membership } from '../models/membership';
import { MembershipInfo } from '../models/membership_info';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { MembershipRenewPage } from './membership_renew_page';
import { MembershipSinglePage } from './membership_single_page';
import { type PurchaseFacts, purchaseMayContinue } from './purchase_options';

beforeAll(() => loadTexts('en'));
configure({ asyncUtilTimeout: 5000 });

const card = new CreditCard({ cardNumber: '4242', expirationMonth: '7', expirationYear: '2026' });

describe('purchaseMayContinue', () => {
  const complete: PurchaseFacts = {
    card,
    planId: 'weekly',
    validatorRequired: true,
    validator: 'A1',
    keyFob: { ordered: true, type: 'fob', delivery: 'post' },
    shortPlan: false,
    closed: false,
  };
  const cases: [string, Partial<PurchaseFacts>, boolean][] = [
    ['everything given', {}, true],
    ['no card loaded', { card: undefined }, false],
    ['a card without a number', { card: new CreditCard() }, false],
    ['no plan chosen', { planId: undefined }, false],
    ['the validator asked for and empty', { validator: '' }, false],
    ['a validator of blanks', { validator: '  ' }, true],
    ['no validator asked for', { validatorRequired: false, validator: '' }, true],
    [
      'a key fob without a delivery',
      { keyFob: { ordered: true, type: 'fob', delivery: undefined } },
      false,
    ],
    [
      'a key fob without a type',
      { keyFob: { ordered: true, type: undefined, delivery: 'post' } },
      false,
    ],
    [
      'an unticked key fob, half chosen',
      { keyFob: { ordered: false, type: 'fob', delivery: undefined } },
      true,
    ],
    ['a short plan while closed', { shortPlan: true, closed: true }, false],
    ['a short plan while open', { shortPlan: true }, true],
    ['a long plan while closed', { closed: true }, true],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    expect(purchaseMayContinue({ ...complete, ...change })).toBe(expected);
  });
});

/** A plan of hours that asks for a validator and may not renew itself. */
const hoursPlan = new MembershipInfo({
  planId: 'hour',
  description: 'One hour',
  durationType: 3,
  durationValue: 1,
  validator: 'student',
  price: '1.5',
  allowAutoRenew: false,
});

/** The same backend for every page: the system is closed, the rider has no card. */
const closedSystem = () =>
  backendDouble({
    getMyCC: async () => new CreditCard(),
    getMembershipPlan: async () => hoursPlan,
    getTokenTypes: async () => [],
    getDeliveryMethod: async () => new Map(),
    systemIsOpen: async () => false,
  });

const pages: [string, ReactNode, string[], boolean][] = [
  [
    'single plan',
    <MembershipSinglePage key="single" plan={hoursPlan} />,
    ['Membership Validator', 'Request Key Fob', 'The system is closed'],
    false,
  ],
  [
    'renew',
    <MembershipRenewPage
      key="renew"
      membership={new Membership({ membershipPlanId: 'hour', membershipPlanName: 'One hour' })}
    />,
    [],
    true,
  ],
];

describe('the purchase options of each page', () => {
  const rows = ['Membership Validator', 'Request Key Fob', 'The system is closed'];

  it.each(pages)('%s page', async (_name, view, shown, continueActive) => {
    const backend = closedSystem();
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(view));
    expect(await screen.findByText('Add Credit Card')).toBeTruthy();
    for (const row of shown) expect(await screen.findByText(row, { exact: false })).toBeTruthy();
    // The plan's record allows no auto-renewal.
    await waitFor(() => expect(screen.queryByText('Auto Renew')).toBeNull());
    for (const row of rows.filter((row) => !shown.includes(row))) {
      expect(screen.queryByText(row, { exact: false }), row).toBeNull();
    }
    const next = screen.getByText('Continue').closest('ion-button');
    expect(next?.hasAttribute('disabled') !== true, 'Continue active').toBe(continueActive);
    if (!continueActive) return;
    // A renewal asks for no key fob or opening hours.
    expect(new Set(backend.calls)).toEqual(new Set(['getMembershipPlan', 'getMyCC']));
  });
});
