import { act, configure, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { NavigationStack } from '../platform/navigation';
import { snackBar } from '../platform/snack_bar';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { RouteDetailsPage } from './route_details_page';
import { UsageHistoryPage } from './usage_history_page';

beforeAll(() => loadTexts('en'));
// A machine busy with other test files can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

/** A stack with the history (or another page) on top of the home. */
function stackWith(depth: number) {
  const stack = new NavigationStack();
  for (let n = 1; n < depth; n += 1) void stack.push(<p>page {n}</p>);
  return stack;
}

describe('ride pages that cannot load', () => {
  it.each([
    ['no connection', new ConnectionFailure(), 'No Internet connection'],
    ['a refusal', new FailureCode(100005), undefined],
  ])('the history closes itself after %s for the profile', async (_name, failure, message) => {
    const backend = backendDouble({ getMyProfile: () => Promise.reject(failure) });
    act(() => snackBar.hide());
    const stack = new NavigationStack();
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(<UsageHistoryPage />));
    await waitFor(() => expect(stack.depth).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(snackBar.current?.message).toBe(message);
    expect(backend.calls).toEqual(['getMyProfile']);
  });

  it('a failed ride goes back to the map, the history closed too', async () => {
    const backend = backendDouble({ getRoute: () => Promise.reject(new ConnectionFailure()) });
    const stack = stackWith(2);
    renderInShell(<p>home</p>, { stack, backend });
    act(() => void stack.push(<RouteDetailsPage rideId="r1" />));
    expect(stack.depth).toBe(3);
    await waitFor(() => expect(stack.depth).toBe(1));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'No Internet connection',
    );
  });
});
