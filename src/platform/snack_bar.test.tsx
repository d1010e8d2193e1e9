/*
 * Runs a controller and its host on a fake clock and reads the result through the alert role. A
 * message goes from `show` through a zero-delay timer into the controller's state, which then
 * notifies the host to render. Each test builds its own controller, so ids and pending timers are
 * not shared. Clock advances sit inside `act`, so React has rendered before the assertions look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost, NavigationStack, useNavigation } from './navigation';
import { SnackBarController, SnackBarHost, snackBarDuration } from './snack_bar';

describe('snack bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('appears after the current frame and goes after its time', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => controller.show('No Internet connection'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole('alert').textContent).toBe('No Internet connection');
    // Stops at 3999 of the 4000 ms; the single millisecond after it fires the hide timer.
    act(() => vi.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows one at a time: a new message replaces the shown one and gets its full time', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => {
      controller.show('first');
      // The first bar would hide at 4000. Showing the second at 3000 clears that timer and sets
      // one for 7000, so the check at 6999 still finds it.
      vi.advanceTimersByTime(3000);
      controller.show('second');
      vi.advanceTimersByTime(0);
    });
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.getByRole('alert').textContent).toBe('second');
  });

  it('keeps the order of calls made in the same frame', () => {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => {
      // Both zero-delay timers run in call order within the one advance: id 1 is shown, then id 2
      // replaces it.
      controller.show('first');
      controller.show('second');
      vi.advanceTimersByTime(0);
    });
    expect(screen.getByRole('alert').textContent).toBe('second');
  });

  it('stays when the page that raised it closes, and shows markup as plain text', () => {
    const controller = new SnackBarController();
    const stack = new NavigationStack();
    function FailingPage() {
      const navigation = useNavigation();
      return (
        <button
          type="button"
          onClick={() => {
            // The page goes first, so the message's timer fires after its caller has left the
            // screen.
            navigation.popUntilFirst();
            controller.show('<b>Invalid</b> code');
          }}
        >
          fail
        </button>
      );
    }
    render(
      <>
        <NavigationHost stack={stack}>root</NavigationHost>
        <SnackBarHost controller={controller} />
      </>,
    );
    act(() => {
      void stack.push(<FailingPage />);
    });
    act(() => {
      screen.getByText('fail').click();
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('fail')).toBeNull();
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toBe('<b>Invalid</b> code');
    expect(bar.querySelector('b')).toBeNull();
  });
});
