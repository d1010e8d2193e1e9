/*
 * Exercises the shared resource hook through useProfile, with a small component that shows its
 * state and hands its load function out to the test. The backend double records each call by name,
 * so the tests can tell that rendering alone sends nothing and that every load sends a new
 * request.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../models/user_profile';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { useProfile } from './resources';

function ProfileName({ onLoad }: { onLoad: (load: () => Promise<unknown>) => void }) {
  const profile = useProfile();
  // Runs on every render, so the test holds the load function of the latest one and can call it
  // from outside the component.
  onLoad(profile.load);
  return <p>{profile.loading ? 'loading' : (profile.value?.firstName ?? 'none')}</p>;
}

describe('resource hooks', () => {
  it('load only when the screen asks, each time anew, and keep the last value', async () => {
    await loadTexts('en');
    const names = ['Ana', 'Rui'];
    const backend = backendDouble({
      getMyProfile: async () => {
        const profile = new UserProfile();
        // Each call takes one name off the list: the first load gives Ana, the second Rui. A
        // cached answer would still show Ana.
        profile.firstName = names.shift();
        return profile;
      },
    });
    let load!: () => Promise<unknown>;
    renderInShell(<ProfileName onLoad={(given) => (load = given)} />, { backend });
    expect(screen.getByText('none')).toBeTruthy();
    expect(backend.calls).toEqual([]);
    await act(() => load());
    expect(screen.getByText('Ana')).toBeTruthy();
    await act(() => load());
    expect(screen.getByText('Rui')).toBeTruthy();
    expect(backend.calls).toEqual(['getMyProfile', 'getMyProfile']);
  });

  it('hand the failure to the caller, and a double rejects what it was not given', async () => {
    const backend = backendDouble();
    let load!: () => Promise<unknown>;
    renderInShell(<ProfileName onLoad={(given) => (load = given)} />, { backend });
    await act(() => expect(load()).rejects.toThrow('not doubled: getMyProfile'));
    expect(screen.getByText('none')).toBeTruthy();
  });
});
