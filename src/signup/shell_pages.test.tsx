/*
 * Renders single screens in the test shell and checks their texts and pictures, the opening of the
 * store page and the events their controls send to the session. Each test loads its language
 * before rendering, because one of them switches to Portuguese and the choice would otherwise
 * carry over. The session handles events asynchronously, so the tests that compare event names
 * first wait for it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LoadingIndicator } from '../common/loading_indicator';
import { HomePagePublic } from '../home/home_page_public';
import { LoginPage } from '../login/login_page';
import { systemBackButton } from '../platform/back_button';
import { setStorePageOpener } from '../platform/store_page';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { MaintenanceModePage } from './maintenance_mode_page';
import { MinimumVersionPage } from './minimum_version_page';
import { SignUpResumePage } from './sign_up_resume_page';

describe('app shell screens', () => {
  // Puts English back at the end, whichever test ran last.
  afterAll(() => loadTexts('en'));

  it('the maintenance screen shows its picture and texts, and has no way out', async () => {
    await loadTexts('en');
    const { container } = renderInShell(<MaintenanceModePage />);
    expect(screen.getByText('Ongoing Maintenance')).toBeTruthy();
    expect(screen.getByText(/^Sorry for the inconvenience\./)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // getAttribute gives the source as written; the src property would give it resolved to a full
    // address and break the comparison.
    const images = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    // The waves come after the content, at its foot.
    expect(images).toEqual(['assets/maintenance.png', 'assets/bg_mobile']);
  });

  it('the update screen opens the store page on every press of "Update"', async () => {
    await loadTexts('en');
    const open = vi.fn(async () => {});
    setStorePageOpener({ open });
    renderInShell(<MinimumVersionPage />);
    expect(screen.getByText('Time to update!')).toBeTruthy();
    const update = screen.getByText('Update');
    act(() => update.click());
    // The second press shows that the first one does not use the button up.
    act(() => update.click());
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('the loading overlay reads in the current language', async () => {
    const s = await loadTexts('pt');
    renderInShell(<LoadingIndicator />);
    // Compared with the loaded table, so the Portuguese wording is not repeated here.
    expect(screen.getByRole('progressbar').textContent).toBe(s.loading);
  });

  it('"Join Us" on the signed-out home starts the registration', async () => {
    await loadTexts('en');
    const { session } = renderInShell(<HomePagePublic />);
    // The click only queues the event; settled waits until the session has worked through it, and
    // act covers the renders that follow.
    await act(async () => {
      screen.getByText('Join Us').click();
      await session.settled();
    });
    expect(session.eventNames).toEqual(['SigningUp']);
  });

  it('"Go to map" on the sign-up success page signs the rider in', async () => {
    await loadTexts('en');
    const { session } = renderInShell(<SignUpResumePage success />);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    await act(async () => {
      screen.getByText('Go to map').click();
      await session.settled();
    });
    expect(session.eventNames).toEqual(['LoggedIn']);
  });

  it('the back button on the login page cancels the login', async () => {
    await loadTexts('en');
    const { session, stack } = renderInShell(<LoginPage />);
    // The button acts on the stack it is attached to, so this has to come before the press.
    systemBackButton.attach(stack);
    // The page loads on first use.
    await screen.findByText('Forgot Password?', {}, { timeout: 10_000 });
    // Its effects, the back button's among them, run once it is drawn.
    await act(async () => {});
    // press answers at once that a handler took it, while the session's event may follow later;
    // hence the waiting check below.
    act(() => {
      expect(systemBackButton.press()).toBe('handled');
    });
    await waitFor(() => expect(session.eventNames).toEqual(['LoginCanceled']));
  });
});
