/*
 * Runs the shared `deviceLocation` against a mocked Geolocation plugin, covering the time-out,
 * permission, service and watch-pausing rules. Each test sets the plugin answers it needs, then
 * checks the result or the calls made. The mocks and `deviceLocation` are shared by the tests, and
 * the clean-up here restores only the clock, so call counts depend on what ran earlier.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocation, LocationTimeout } from './location';

// The plugin object is a proxy that spies cannot wrap.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  },
}));

afterEach(() => {
  vi.useRealTimers();
});

describe('device location', () => {
  it('gives up on a position that does not come in time', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timer inside `currentPosition` can end the race.
    vi.spyOn(Geolocation, 'getCurrentPosition').mockReturnValue(new Promise(() => {}));
    const asked = deviceLocation.currentPosition(2000);
    // The expectation is attached before the clock moves; otherwise the rejection would fire with
    // no handler on it.
    const outcome = expect(asked).rejects.toBeInstanceOf(LocationTimeout);
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
  });

  it('reads the position the device gives', async () => {
    vi.spyOn(Geolocation, 'getCurrentPosition').mockResolvedValue({
      timestamp: 0,
      coords: { latitude: 38.71, longitude: -9.14, accuracy: 5 },
    } as Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>);
    const position = await deviceLocation.currentPosition();
    expect([position.latitude, position.longitude]).toEqual([38.71, -9.14]);
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('holds the permission when it is %s: %s, without asking', async (state, held) => {
    vi.spyOn(Geolocation, 'checkPermissions').mockResolvedValue({
      location: state,
      coarseLocation: state,
    });
    const request = vi.spyOn(Geolocation, 'requestPermissions');
    expect(await deviceLocation.hasPermission()).toBe(held);
    expect(request).not.toHaveBeenCalled();
  });

  it('tells a switched-off location service from a working one', async () => {
    const check = vi.spyOn(Geolocation, 'checkPermissions');
    check.mockRejectedValueOnce(new Error('Location services are not enabled.'));
    expect(await deviceLocation.isServiceEnabled()).toBe(false);
    // Even "prompt" counts as switched on: the answer depends on the check resolving, not on the
    // permission state.
    check.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' });
    expect(await deviceLocation.isServiceEnabled()).toBe(true);
  });

  it('pauses a running watch while it asks for a position, and starts it again', async () => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({
      location: 'granted',
      coarseLocation: 'granted',
    });
    const watch = vi.mocked(Geolocation.watchPosition).mockResolvedValue('w1');
    const clear = vi.mocked(Geolocation.clearWatch).mockResolvedValue();
    vi.mocked(Geolocation.getCurrentPosition).mockImplementation(async () => {
      // Checked inside the request itself, which proves the watch was cleared before the position
      // was asked for, not merely at some point.
      expect(clear).toHaveBeenCalledWith({ id: 'w1' });
      return { timestamp: 0, coords: { latitude: 1, longitude: 2, accuracy: 5 } } as never;
    });
    const seen: number[] = [];
    const stop = deviceLocation.watchPosition((position) => seen.push(position.latitude));
    // The watch starts only after an asynchronous permission check, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
    await deviceLocation.currentPosition();
    // `currentPosition` restarts the watch without awaiting it, so the second call may come after
    // it resolves.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(2));
    // The watcher hears of the position read meanwhile.
    expect(seen).toEqual([1]);
    stop();
  });
});
