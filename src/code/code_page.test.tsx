/*
 * Renders the code page under a fake clock and reads the timer's text, so the countdown is checked
 * without real waiting. The texts are loaded once before the tests, and real timers come back
 * after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../base/json';
import { CardCode } from '../models/card_code';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { backendDouble } from '../test_support/backend_double';
import { CodePage } from './code_page';

beforeAll(() => loadTexts('en'));
afterEach(() => vi.useRealTimers());

function code(expiredAt: number): CardCode {
  return CardCode.fromJson(
    parseJson(JSON.stringify({ id: 'c1', code: 'KXQ1234567', expiredAt, createdAt: 0 })),
  );
}

describe('the kiosk code page', () => {
  it('counts down once a second from the phone clock at opening', async () => {
    // Set before rendering, because the page fixes the countdown's length from Date.now() on its
    // first render.
    vi.useFakeTimers({ now: 1_000_000 });
    renderInShell(<CodePage cardCode={code(1_000_000 + 65_500)} />, { backend: backendDouble() });
    expect(screen.getByRole('timer').textContent).toBe('1:05');
    // With 65,500 ms left the first change is due after 500 + 1 ms, when 64,999 ms read 1:04.
    await act(async () => vi.advanceTimersByTime(501));
    expect(screen.getByRole('timer').textContent).toBe('1:04');
    // Sixty-four more ticks leave 999 ms, which already reads 0:00.
    await act(async () => vi.advanceTimersByTime(64_000));
    expect(screen.getByRole('timer').textContent).toBe('0:00');
  });

  it('shows an expired code at 0:00', () => {
    vi.useFakeTimers({ now: 2_000_000 });
    renderInShell(<CodePage cardCode={code(1_999_000)} />, { backend: backendDouble() });
    expect(screen.getByRole('timer').textContent).toBe('0:00');
    expect(screen.getByText('KXQ 123 456 7')).toBeTruthy();
  });
});
