import { act, configure, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { setIpCountryLookup } from '../platform/ip_location';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { ChangeAddressPage } from './change_address_page';
import { ChangePhoneNumberPage } from './change_phone_number_page';
import { DeactivateOrDeleteAccount } from './deactivate_or_delete_account';
import { PaymentHistoryPage } from './payment_history_page';
import { PaymentInfo } from './payment_info_page';
import { Profile } from './profile';

beforeAll(async () => {
  await loadTexts('en');
  setIpCountryLookup(async () => 'PT');
});
afterAll(() => setIpCountryLookup(undefined));
configure({ asyncUtilTimeout: 5000 });

const failures: [string, () => unknown, string][] = [
  ['a lost connection', () => new ConnectionFailure(), 'No Internet connection'],
  ['a refusal', () => new FailureCode(100005), 'Unable to get user profile.'],
  [
    'an unreadable reply',
    () => new GeneralFailure('not JSON'),
    'Oops, something went wrong... Try again later.',
  ],
];

type Way = 'closes' | 'toFirst' | 'stays';

const pages: [string, () => ReactNode, Way, 'all' | 'offline' | 'none'][] = [
  ['My Profile', () => <Profile />, 'closes', 'all'],
  ['Address Information', () => <ChangeAddressPage />, 'toFirst', 'offline'],
  ['Phone Number', () => <ChangePhoneNumberPage />, 'toFirst', 'offline'],
  ['Payment Information', () => <PaymentInfo />, 'toFirst', 'offline'],
  ['Payment History', () => <PaymentHistoryPage />, 'closes', 'offline'],
  [
    'Delete/Deactivate',
    () => <DeactivateOrDeleteAccount containsAppName appNameIndex={41} />,
    'stays',
    'none',
  ],
];

describe.each(pages)('%s whose first load fails', (_name, page, way, told) => {
  it.each(failures)('on %s leaves the rider a way on', async (kind, failure, message) => {
    const fail = () => Promise.reject(failure());
    const backend = backendDouble({
      getMyProfile: fail,
      getMyCC: fail,
      getMyPaymentHistory: fail,
      getCountries: async () => '[]',
    });
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => {
      void stack.push(<p>opener</p>);
      void stack.push(page());
    });
    const depth = { closes: 2, toFirst: 1, stays: 3 }[way];
    await waitFor(() => expect(stack.depth).toBe(depth));
    if (way === 'stays') {
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      const deactivate = screen.getByText('Deactivate').closest('ion-button');
      expect(deactivate?.hasAttribute('disabled')).toBe(false);
    }
    const tells = told === 'all' || (told === 'offline' && kind === 'a lost connection');
    if (tells) expect((await screen.findByRole('alert')).textContent).toBe(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});
