/*
 * Renders the opening hours and the agreement text in the app shell and checks their wording and
 * what a tap opens. Taps land in a recording launcher installed before each render, so the
 * assertions read its list of opened addresses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLauncher } from '../platform/launcher';
import { velmoraConfig } from '../tenant_controller/velmora_config';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { installRecordingLauncher } from '../test_support/launcher_double';
import { AgreementText, OpeningHours } from './agreement_texts';

beforeAll(() => loadTexts('en'));
// The launcher is shared by the whole module, so one test's double would otherwise still be set
// when the next begins.
afterEach(() => setLauncher(undefined));

const config = velmoraConfig();

describe('the texts read before Confirm', () => {
  it('puts the web site where the opening hours say, and a tap opens it', () => {
    const launcher = installRecordingLauncher();
    renderInShell(
      <OpeningHours site="https://kovra.example/" className="hours" linkClassName="site" />,
    );
    const hours = document.querySelector('.hours');
    // The s flag lets the dot cross line breaks in the hours, while both anchors pin the site
    // between the two halves of the text.
    expect(hours?.textContent).toMatch(
      /^Opening Hours:.*Visit https:\/\/kovra\.example\/ to learn more$/s,
    );
    fireEvent.click(screen.getByText('https://kovra.example/'));
    expect(launcher.opened).toEqual(['https://kovra.example/']);
  });

  it('opens a legal page only when the platform can, and says nothing when it cannot', async () => {
    const launcher = installRecordingLauncher((url) => url === config.privacyPolicyURL);
    renderInShell(<AgreementText id="agreement" className="text" linkClassName="legal" />);
    expect(document.getElementById('agreement')?.textContent).toBe(
      'I certify that I have read and agree to the conditions set forth in the User Agreement & Privacy Policy',
    );
    fireEvent.click(screen.getByText('User Agreement'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    // Opening follows an awaited canOpen, so the list fills after the click returns. Comparing the
    // whole list also proves the refused User Agreement was not opened.
    await waitFor(() => expect(launcher.opened).toEqual([config.privacyPolicyURL]));
    expect(document.querySelector('.snack-bar')).toBeNull();
  });
});
