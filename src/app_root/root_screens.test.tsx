import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import {
  AuthenticationLoading,
  UnauthenticatedLogin,
} from '../authentication/authentication_state';
import { loadTexts, renderInShell, SessionStandIn } from '../test_support/app_shell';
import { networkingFixture } from '../test_support/networking_fixture';
import { SessionBuilder } from './root_screens';

// No root screen's code is loaded before this test: it is the first to show the login page.
it('keeps the screen on show until the next one’s code is in, with no splash in between', async () => {
  await loadTexts();
  const session = new SessionStandIn(new AuthenticationLoading());
  const { net } = networkingFixture();
  const { container } = renderInShell(<SessionBuilder net={net} textsReady />, { session });
  expect(screen.getByRole('progressbar')).toBeTruthy();

  await act(async () => {
    session.moveTo(new UnauthenticatedLogin());
    await session.settled();
  });
  // The login page's code is still on its way.
  expect(container.querySelector('.splash-screen')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(container.querySelector('[data-session-state]')?.getAttribute('data-session-state')).toBe(
    'UnauthenticatedLogin',
  );

  expect((await screen.findAllByText('Login', {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
  expect(screen.queryByRole('progressbar')).toBeNull();
}, 20_000);
