/*
 * Runs the unlock page inside a real navigation stack, with the backend, camera and location
 * replaced through `setUnlockServices`. `openUnlock` puts the page at depth 2 above a root, so the
 * depth tells how far the rider got: 3 means the confirmation or the QR page has opened, 1 means
 * the rider is back at the root. The fakes must be set before the button that needs them is
 * pressed, since the page looks its services up at that moment. The work behind a press is
 * asynchronous, so the tests wait for its visible result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { systemBackButton } from '../platform/back_button';
import type { Camera } from '../platform/camera';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { deferred } from '../test_support/deferred';
import { FakeDeviceLocation } from '../test_support/fake_location';
import { UnlockPage } from './unlock_page';
import type { UnlockBackend } from './unlock_sequence';
import { setUnlockServices } from './unlock_services';

/**
 * A reply that passes the checks of the unlock sequence: available, live and with a unit. Without
 * one of these the sequence would refuse before it calls `unlockAvailableBike`.
 */
const connectedBike = JSON.stringify({
  cycleStatus: 'Available',
  cycleCondition: 'Live',
  cycleCommunicationsList: [{ id: 'u1' }],
  serialNumber: 'S1',
});

/**
 * `unlock` decides how the last request ends: at once, later or with a failure. Just the bike
 * lookup and the unlock are recorded, enough to tell whether a sequence began and whether it
 * reached its end.
 */
function backend(unlock: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const fake: UnlockBackend = {
    getBike: async (number) => {
      calls.push(`bike ${number}`);
      return connectedBike;
    },
    getCycleCommunication: async () => '{"imei":"35"}',
    getConnectionStateOfImei: async () => 'true',
    unlockAvailableBike: async () => {
      calls.push('unlock');
      return unlock();
    },
    unlockInterStopBike: async () => {},
    getUserId: async () => 'me',
  };
  return { fake, calls };
}

function camera(state: 'granted' | 'denied'): Camera & { requests: number } {
  return {
    requests: 0,
    async requestPermission() {
      this.requests += 1;
    },
    permissionState: async () => state,
    // Never settles, so the QR page stays open with neither a code nor a start failure until the
    // test closes it.
    start: () => new Promise(() => {}),
  };
}

/** The unlock page pushed above a root screen, as the map pushes it. */
function openUnlock(bikeNumber?: string) {
  const stack = new NavigationStack();
  renderInShell(<p>map</p>, { stack });
  act(() => {
    void stack.push(<UnlockPage bikeNumber={bikeNumber} />);
  });
  // Connects the system button to this test's stack, so `press()` acts on the pages opened here.
  systemBackButton.attach(stack);
  return stack;
}

const unlockButton = () => screen.getByText('Unlock').closest('ion-button') as HTMLElement;
/**
 * Reads the property on the `ion-button` element itself, as the label's text node says nothing
 * about the state.
 */
const isDisabled = (element: HTMLElement) =>
  (element as HTMLElement & { disabled?: boolean }).disabled === true;

describe('the unlock screen', () => {
  beforeAll(() => loadTexts('en'));
  afterEach(() => setUnlockServices());

  it.each([
    ['a prefilled number of five characters', '10023', false],
    ['a prefilled number of four', '1002', true],
    ['no number', undefined, true],
  ])('starts with %s: Unlock disabled %s', (_, number, disabled) => {
    openUnlock(number);
    expect(isDisabled(unlockButton())).toBe(disabled);
  });

  it('unlocks, opens the confirmation above itself and refuses Back while busy', async () => {
    // Holds the unlock request open, so the busy screen can be examined before `resolve()` lets it
    // finish.
    const unlocked = deferred<void>();
    const { fake, calls } = backend(() => unlocked.promise);
    setUnlockServices({ backend: fake, location: new FakeDeviceLocation() });
    const stack = openUnlock('10023');
    act(() => unlockButton().click());
    await waitFor(() => expect(calls).toContain('unlock'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // 'handled' with the depth still 2: the press was consumed and no page was popped.
    expect(systemBackButton.press()).toBe('handled');
    expect(stack.depth).toBe(2);

    await act(async () => unlocked.resolve());
    expect(await screen.findByText('Bike Unlocked!')).toBeTruthy();
    expect(stack.depth).toBe(3);
    // Back on the confirmation uncovers the unlock screen, no longer busy.
    act(() => {
      systemBackButton.press();
    });
    expect(stack.depth).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(systemBackButton.press()).toBe('popped');
    expect(stack.depth).toBe(1);
  });

  // The rows hold functions, not promises: a promise rejected while the table is built would have
  // no handler yet and count as an unhandled rejection.
  it.each([
    [
      'a refusal code',
      () => Promise.reject(new FailureCode(1201)),
      'Bike battery level does not allow to unlock.',
    ],
    ['no network', () => Promise.reject(new ConnectionFailure()), 'No Internet connection'],
    [
      'a code the unlock table lacks',
      () => Promise.reject(new FailureCode(100006)),
      'Oops, something went wrong... Try again later.',
    ],
  ])('%s stays on the screen with its message', async (_, unlock, message) => {
    const { fake } = backend(unlock);
    setUnlockServices({ backend: fake, location: new FakeDeviceLocation() });
    const stack = openUnlock('10023');
    act(() => unlockButton().click());
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(stack.depth).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The text still has five characters, so once the task ends the rider can press again.
    expect(isDisabled(unlockButton())).toBe(false);
  });

  it('location off: its message and no request', async () => {
    const { fake, calls } = backend();
    const location = new FakeDeviceLocation();
    location.serviceEnabled = false;
    setUnlockServices({ backend: fake, location });
    openUnlock('10023');
    act(() => unlockButton().click());
    expect((await screen.findByRole('alert')).textContent).toBe('GPS must be enabled');
    // The location is checked ahead of the bike lookup, so not even `bike 10023` is recorded.
    expect(calls).toEqual([]);
  });

  describe('the QR scan', () => {
    it('a refused camera shows nothing and stops loading', async () => {
      const refused = camera('denied');
      setUnlockServices({ camera: refused });
      const stack = openUnlock();
      act(() => screen.getByText('Scan QR Code').click());
      // The permission is asked for once, then read as 'denied'; `scan` returns before it loads
      // the QR page, which is why the depth stays 2.
      await waitFor(() => expect(refused.requests).toBe(1));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(stack.depth).toBe(2);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('a scanned number fills the field and enables Unlock without unlocking', async () => {
      const { fake, calls } = backend();
      setUnlockServices({ backend: fake, camera: camera('granted') });
      const stack = openUnlock();
      act(() => screen.getByText('Scan QR Code').click());
      expect(await screen.findByText('Find QR Code on handlebar screen')).toBeTruthy();
      act(() => {
        // Takes the place of a camera reading: the popped value resolves the `push` that `scan` is
        // waiting for.
        stack.pop('54321');
      });
      await waitFor(() => expect(isDisabled(unlockButton())).toBe(false));
      expect(calls).toEqual([]);
      // The rider still presses Unlock, which asks for the scanned bike.
      setUnlockServices({ backend: fake, location: new FakeDeviceLocation() });
      act(() => unlockButton().click());
      await waitFor(() => expect(calls).toContain('bike 54321'));
    });

    it('leaving the QR page by its link keeps the field as it was', async () => {
      setUnlockServices({ camera: camera('granted') });
      // Three characters are too few to enable Unlock, so a field changed by the scan would show
      // in the button at the end.
      const stack = openUnlock('123');
      act(() => screen.getByText('Scan QR Code').click());
      const manual = await screen.findByText('Enter bike number manually');
      act(() => manual.click());
      await waitFor(() => expect(stack.depth).toBe(2));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(isDisabled(unlockButton())).toBe(true);
    });
  });
});

describe('the confirmation', () => {
  beforeAll(() => loadTexts('en'));

  it('returns to the first route after three seconds; a later timer changes nothing', async () => {
    // Must come before the page is opened, so that the confirmation's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { fake } = backend();
      setUnlockServices({ backend: fake, location: new FakeDeviceLocation() });
      const stack = openUnlock('10023');
      act(() => unlockButton().click());
      await act(async () => {
        // Lets the chain of awaited replies run until the confirmation is pushed. Its three
        // seconds start within these 10 ms, so after 2900 more at most 2910 have passed, and after
        // the last 100 at least 3000.
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(stack.depth).toBe(3);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2900);
      });
      expect(stack.depth).toBe(3);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(stack.depth).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Back to map" returns at once', async () => {
    const { fake } = backend();
    setUnlockServices({ backend: fake, location: new FakeDeviceLocation() });
    const stack = openUnlock('10023');
    act(() => unlockButton().click());
    const button = await screen.findByText('Back to map');
    act(() => button.click());
    // From depth 3 straight to 1: the unlock page beneath the confirmation goes as well.
    expect(stack.depth).toBe(1);
  });
});
