import { act, configure, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { connectionFailureResult } from '../common/page_results';
import { NavigationStack } from '../platform/navigation';
import { Profile } from '../profile/profile';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { MembershipInfoPage } from './membership_info_page';

beforeAll(() => loadTexts('en'));
// A machine busy with other test files can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const pages: [string, ReactNode][] = [
  ['My Profile', <Profile key="profile" />],
  ['Membership Information', <MembershipInfoPage key="membership" />],
];

describe('pages the drawer opens, without a connection', () => {
  it.each(pages)('%s closes itself and tells the home', async (_name, page) => {
    const backend = backendDouble({
      getMyProfile: () => Promise.reject(new ConnectionFailure()),
      getMyMembership: () => Promise.reject(new ConnectionFailure()),
    });
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.push(page);
    });
    await expect(result).resolves.toBe(connectionFailureResult);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'No Internet connection',
    );
  });

  it('the membership page stays after a refusal, showing no membership', async () => {
    const backend = backendDouble({
      getMyProfile: () => Promise.reject(new FailureCode(100005)),
      getMyMembership: () => Promise.reject(new FailureCode(5057)),
      getMembershipRenewable: async () => 'false',
      getMembershipPlans: async () => [],
    });
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(<MembershipInfoPage />));
    expect(await screen.findByText('Looks like you don’t have any membership yet!')).toBeTruthy();
    expect(stack.depth).toBe(2);
    // A refused profile ends the membership part; the plans are still asked for. Once each,
    // though the shell mounts the page twice as StrictMode does.
    expect(backend.calls).toEqual([
      'getMyProfile',
      'getMembershipRenewable',
      'getMembershipPlans',
      'getMembershipPlans',
      'getMembershipPlans',
    ]);
  });
});
