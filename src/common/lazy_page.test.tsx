import { act, configure, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { snackBar } from '../platform/snack_bar';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { lazyPage } from './lazy_page';

configure({ asyncUtilTimeout: 5000 });

describe('lazy page', () => {
  it('whose code cannot be fetched closes with the connection message, and loads next time', async () => {
    await loadTexts('en');
    // React tells the console about the failure it caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>rides</p>);
    const History = lazyPage(load);
    const { stack } = renderInShell(<p>home</p>);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = stack.push(<History />);
    });
    await expect(closed).resolves.toBe('connectionFailure');
    await waitFor(() => expect(snackBar.current?.message).toBe('No Internet connection'));
    expect(screen.getByText('home')).toBeTruthy();

    act(() => void stack.push(<History />));
    expect(await screen.findByText('rides')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, draws at once on its first opening; a failed preload is asked again then', async () => {
    await loadTexts('en');
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>unlock</p>);
    const Unlock = lazyPage(load);
    Unlock.preload();
    Unlock.preload();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    Unlock.preload();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);

    const { stack } = renderInShell(<p>home</p>);
    act(() => void stack.push(<Unlock />));
    // In the same commit as the push: no loading overlay first.
    expect(screen.getByText('unlock')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
