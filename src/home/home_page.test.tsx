import { act, configure, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyTextFailure, ConnectionFailure, FailureCode } from '../base/failures';
import { networking } from '../common/networking';
import { connectionFailureResult } from '../common/page_results';
import { CardCode } from '../models/card_code';
import type { Membership } from '../models/membership';
import { UserProfile } from '../models/user_profile';
import { NavigationStack } from '../platform/navigation';
import { type QuickActionHandler, quickActions } from '../platform/quick_actions';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { HomePage } from './home_page';

// The pages the drawer opens do their own loads; here they are empty pages.
vi.mock('./pushed_pages', async (original) => {
  const pages = await original<typeof import('./pushed_pages')>();
  const stub = () => null;
  return {
    ...pages,
    ProfilePage: stub,
    UsageHistory: stub,
    MembershipInfo: stub,
    MembershipSelection: (props: { newMembership: boolean; currentPlanId?: string }) => (
      <p>plans {JSON.stringify(props)}</p>
    ),
    TransportCard: (props: object) => <p>transport card {JSON.stringify(props)}</p>,
    PaymentHistory: stub,
    Tokens: stub,
    Unlock: () => <p>unlock page</p>,
    Code: ({ cardCode }: { cardCode: CardCode }) => <p>code {cardCode.code}</p>,
    CodeRequest: () => <p>code request</p>,
  };
});

function profile(values: Partial<UserProfile>): UserProfile {
  return Object.assign(new UserProfile(), values);
}

const rita = profile({ firstName: 'Rita', status: 'Active', co2: 1, kcal: 31, type: 'MR_UBS' });
const membership = {} as Membership;

let installed: QuickActionHandler | undefined;

beforeAll(() => loadTexts('en'));
// A machine busy with other test files can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installed = undefined;
  vi.spyOn(quickActions, 'setShortcutItems').mockResolvedValue();
  vi.spyOn(quickActions, 'initialize').mockImplementation((handler) => {
    installed = handler;
  });
});

function openHome() {
  const stack = new NavigationStack();
  const view = renderInShell(<HomePage />, { stack });
  return { ...view, stack };
}

describe('signed-in home', () => {
  it.each([
    ['no membership to read', new FailureCode(5057), true],
    ['another failure code', new FailureCode(100005), false],
    ['no connection', new ConnectionFailure(), false],
  ])('banner after %s', async (_name, failure, shown) => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
    const membershipLoad = vi.spyOn(networking, 'getMyMembership').mockRejectedValue(failure);
    openHome();
    await waitFor(() => expect(membershipLoad).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText('Add Membership to start the ride') !== null).toBe(shown);
  });

  it('without a profile greets the rider and registers no shortcut', async () => {
    vi.spyOn(networking, 'getMyProfile').mockRejectedValue(new FailureCode(100005));
    vi.spyOn(networking, 'getMyMembership').mockRejectedValue(new FailureCode(5057));
    openHome();
    expect(await screen.findByText('Add Membership to start the ride')).toBeTruthy();
    expect(screen.getByText('Rider')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Get your card')).toBeNull();
    expect(quickActions.initialize).not.toHaveBeenCalled();
  });

  it.each([
    ['velmora', 'plans {"newMembership":true}'],
    ['osmik', 'transport card {"newMembership":true,"popWhenDone":false}'],
    ['varnet', 'transport card {"newMembership":true,"popWhenDone":false}'],
  ])('the banner of %s opens %s', async (tenant, page) => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
    vi.spyOn(networking, 'getMyMembership').mockRejectedValue(new FailureCode(5057));
    const saved = networking.systemId;
    networking.systemId = tenant;
    try {
      openHome();
      const banner = await screen.findByText('Add Membership to start the ride');
      act(() => banner.click());
    } finally {
      networking.systemId = saved;
    }
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each([
    [
      'a current code',
      () => Promise.resolve(CardCode.fromJson({ code: 'KXQ4829137' })),
      'code KXQ4829137',
    ],
    ['none', () => Promise.reject(new BodyTextFailure('No code yet.')), 'code request'],
    ['no connection', () => Promise.reject(new ConnectionFailure()), 'code request'],
  ])('"Get your card" with %s opens %s', async (_name, answer, page) => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(
      profile({ firstName: 'Rita', status: 'Active', type: 'MR_UBS', upgraded: false }),
    );
    vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
    vi.spyOn(networking, 'getCurrentCard').mockImplementation(answer);
    openHome();
    const entry = await screen.findByText('Get your card');
    act(() => entry.click());
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each([
    ['upgraded', { type: 'MR_UBS', upgraded: true }],
    ['of another group', { type: 'IR_UBS', upgraded: false }],
  ])('no "Get your card" for a rider %s', async (_name, values) => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(
      profile({ firstName: 'Rita', ...values }),
    );
    vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
    openHome();
    expect(await screen.findByText('Rita')).toBeTruthy();
    expect(screen.queryByText('Get your card')).toBeNull();
  });

  it.each([
    ['no profile', undefined, 2],
    ['a suspended rider', 'Suspended', 2],
    ['an active rider', 'Active', 1],
  ])(
    'the status badge with %s opens the membership page unless active',
    async (_name, status, depth) => {
      const load = vi.spyOn(networking, 'getMyProfile');
      if (status) load.mockResolvedValue(profile({ firstName: 'Rita', status }));
      else load.mockRejectedValue(new FailureCode(100005));
      vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
      const { stack } = openHome();
      await waitFor(() => expect(load).toHaveBeenCalled());
      if (status) await screen.findByText('Rita');
      const badge = await screen.findByText('Status');
      act(() => badge.click());
      expect(stack.depth).toBe(depth);
    },
  );

  it('offers no payment history to quintara riders', async () => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
    vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
    const saved = networking.systemId;
    networking.systemId = 'quintara';
    try {
      openHome();
      expect(await screen.findByText('Rita')).toBeTruthy();
      expect(screen.queryByText('Payment History')).toBeNull();
      expect(screen.getByText('User Passes')).toBeTruthy();
    } finally {
      networking.systemId = saved;
    }
  });

  it('reloads both after the banner page and hides the banner once a membership is bought', async () => {
    const profileLoad = vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
    const membershipLoad = vi
      .spyOn(networking, 'getMyMembership')
      .mockRejectedValueOnce(new FailureCode(5057))
      .mockResolvedValue(membership);
    const { stack } = openHome();
    const banner = await screen.findByText('Add Membership to start the ride');
    act(() => banner.click());
    expect(stack.depth).toBe(2);
    await act(async () => stack.pop());
    await waitFor(() => expect(screen.queryByText('Add Membership to start the ride')).toBeNull());
    expect(profileLoad).toHaveBeenCalledTimes(2);
    expect(membershipLoad).toHaveBeenCalledTimes(2);
  });

  it('handles each shortcut by the profile it holds when the shortcut is chosen', async () => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(
      profile({ firstName: 'Rita', status: 'Suspended' }),
    );
    vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
    const { stack, unmount } = openHome();
    await waitFor(() => expect(installed).toBeDefined());
    expect(quickActions.setShortcutItems).toHaveBeenCalledWith([
      { type: 'action_history', title: 'Usage History', icon: 'history_quick' },
      { type: 'action_unlock', title: 'Unlock Bike', icon: 'unlock_quick' },
      { type: 'action_report', title: 'Report Issue Now', icon: 'report_quick' },
    ]);
    act(() => installed?.('action_unlock'));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Your status does not allow you to unlock bikes.',
    );
    expect(stack.depth).toBe(1);
    act(() => installed?.('action_history'));
    expect(stack.depth).toBe(2);
    act(() => installed?.('anything else'));
    expect(stack.depth).toBe(2);

    // Signed out: the home is gone and its handler does nothing.
    await act(async () => stack.popUntilFirst());
    unmount();
    act(() => installed?.('action_history'));
    expect(stack.depth).toBe(1);
  });

  it('opens the unlock page from its shortcut for an active rider', async () => {
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
    vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
    const { stack } = openHome();
    await waitFor(() => expect(installed).toBeDefined());
    act(() => installed?.('action_unlock'));
    expect(stack.depth).toBe(2);
    expect(await screen.findByText('unlock page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['My Profile', undefined, 2, 1],
    ['My Profile', connectionFailureResult, 1, 1],
    ['Membership Information', undefined, 2, 2],
    ['Membership Information', connectionFailureResult, 1, 1],
    ['User Passes', undefined, 2, 1],
    ['Usage History', undefined, 1, 1],
    ['Payment History', undefined, 1, 1],
  ])(
    'after %s returns with %s: %i profile and %i membership loads',
    async (entry, result, profiles, memberships) => {
      const profileLoad = vi.spyOn(networking, 'getMyProfile').mockResolvedValue(rita);
      const membershipLoad = vi.spyOn(networking, 'getMyMembership').mockResolvedValue(membership);
      const { stack } = openHome();
      await waitFor(() => expect(installed).toBeDefined());
      act(() => screen.getByText(entry).click());
      expect(stack.depth).toBe(2);
      await act(async () => stack.pop(result));
      await act(async () => {});
      expect(profileLoad).toHaveBeenCalledTimes(profiles);
      expect(membershipLoad).toHaveBeenCalledTimes(memberships);
    },
  );
});
