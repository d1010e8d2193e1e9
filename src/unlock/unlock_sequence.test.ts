// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { seededRider } from '../../dev/backend/rider.mjs';
import { seededBikes } from '../../dev/backend/seed_network.mjs';
import { seededToken } from '../../dev/backend/state.mjs';
import { FailureCode, GeneralFailure } from '../base/failures';
import { standInBackend } from '../test_support/stand_in';
import {
  enabledAfterChange,
  enabledOnRebuild,
  type UnlockBackend,
  type UnlockLocation,
  unlockBike,
} from './unlock_sequence';

/**
 * The rider's position unless a test overrides it; the same figures return in the expected unlock
 * calls.
 */
const nearComercio = { latitude: 38.7075, longitude: -9.1364 };

function location(overrides: Partial<UnlockLocation> = {}): UnlockLocation {
  return {
    isServiceEnabled: async () => true,
    currentPosition: async () => nearComercio,
    ...overrides,
  };
}

/**
 * Turns the outcome into a plain value to compare: 'unlocked', the number of a `FailureCode`, or
 * the name of another error. A test can thus tell a coded refusal from an error that passed
 * through unconverted.
 */
async function codeOf(run: Promise<unknown>): Promise<number | string> {
  try {
    await run;
    return 'unlocked';
  } catch (error) {
    return error instanceof FailureCode ? error.code : (error as Error).name;
  }
}

describe('unlock against the stand-in backend', () => {
  const standIn = standInBackend();
  const signedIn = () => standIn.wire({ be_token: seededToken, user_id: seededRider.userId });

  it.each([
    ['an unknown number', '99999', 100014],
    ['a bike in use', seededBikes.inUse, 100107],
    ['a bike in the workshop', seededBikes.inMaintenance, 100107],
    ['a bike without a unit', seededBikes.withoutUnit, 100103],
    ['a unit without an IMEI', seededBikes.unitWithoutImei, 100103],
    ['a unit that is not connected', seededBikes.notConnected, 100103],
    ['an available bike not fit to ride', seededBikes.damaged, 100107],
    ["another rider's stop", seededBikes.othersIntermediateStop, 100021],
    ['a low battery', seededBikes.lowBattery, 1201],
  ])('%s is refused with %s', async (_, number, code) => {
    const { net } = signedIn();
    expect(await codeOf(unlockBike(number, net, location()))).toBe(code);
  });

  it('refuses a rider too far from the bike', async () => {
    const { net, backend } = signedIn();
    // The limit is a switch in the backend's state, so `finally` deletes it even when the
    // expectation fails; otherwise it could outlast this test.
    backend.state.switches.unlockMaxDistance = 50;
    try {
      // Roughly seven kilometres from `nearComercio`.
      const far = location({ currentPosition: async () => ({ latitude: 38.75, longitude: -9.2 }) });
      expect(await codeOf(unlockBike(seededBikes.available, net, far))).toBe(100108);
    } finally {
      delete backend.state.switches.unlockMaxDistance;
    }
  });

  it('unlocks an available bike from the rider position', async () => {
    const { net, backend } = signedIn();
    await unlockBike(seededBikes.available, net, location());
    // Looks at the newest entry, since the list may hold earlier unlocks. The coordinates prove
    // that the rider's position was sent along with the serial number.
    expect(backend.state.network.unlocks.at(-1)).toMatchObject({
      serialNumber: seededBikes.available,
      lat: nearComercio.latitude,
      lon: nearComercio.longitude,
    });
  });

  it("releases a bike at the rider's own stop", async () => {
    const { net, backend } = signedIn();
    await unlockBike(seededBikes.ownIntermediateStop, net, location());
    expect(backend.state.network.bikes.get(seededBikes.ownIntermediateStop).cycleStatus).toBe(
      'InUse',
    );
  });
});

/** A backend answering from a table, recording the calls in order. */
function fakeBackend(answers: {
  bike?: object | string;
  unit?: object;
  connected?: string;
  userId?: string;
}) {
  const calls: string[] = [];
  // A string goes out untouched, which lets a test answer with something that is not JSON; an
  // object is serialised as the real reply would be.
  const text = (value: object | string) =>
    typeof value === 'string' ? value : JSON.stringify(value);
  const backend: UnlockBackend = {
    getBike: async (number) => {
      calls.push(`bike ${number}`);
      return text(answers.bike ?? {});
    },
    getCycleCommunication: async (id) => {
      calls.push(`unit ${id}`);
      return text(answers.unit ?? { imei: '35' });
    },
    getConnectionStateOfImei: async (imei) => {
      calls.push(`connected ${imei}`);
      // Text, not a boolean: the sequence compares the reply with the string 'true'.
      return answers.connected ?? 'true';
    },
    unlockAvailableBike: async (serial, lat, lon) => {
      calls.push(`unlock ${serial} ${lat} ${lon}`);
    },
    unlockInterStopBike: async (serial) => {
      // Recorded under another word than `unlock`, so a test can tell which of the two commands
      // was sent.
      calls.push(`release ${serial}`);
    },
    // Not recorded, so the expected call lists leave this question out. The default 'me' matches
    // the `currentUserId` of a stop the rider holds.
    getUserId: async () => answers.userId ?? 'me',
  };
  return { backend, calls };
}

const unit = [{ id: 'u1' }];

describe('the unlock sequence', () => {
  it('asks for everything in order, one request after the other', async () => {
    const { backend, calls } = fakeBackend({
      bike: {
        cycleStatus: 'Available',
        cycleCondition: 'Live',
        cycleCommunicationsList: unit,
        serialNumber: 'S1',
      },
      unit: { imei: '350' },
    });
    // The number goes out as typed, blanks included.
    await unlockBike(' 1234', backend, location());
    // The two blanks in the first entry are the template's own and the one typed before 1234. The
    // last request carries `S1`, the serial number from the bike's reply, not the typed number.
    expect(calls).toEqual(['bike  1234', 'unit u1', 'connected 350', 'unlock S1 38.7075 -9.1364']);
  });

  // The columns are the bike's reply, the other answers and the expected code. The rows also fix
  // the order of the checks: the bike with an empty IMEI has no condition either, yet fails with
  // 100103 and not 100107, so the unit is judged before the condition. Likewise the stop with an
  // empty unit list gives 100103, not the 100021 of a stop without a rider.
  it.each([
    ['no unit list', { cycleStatus: 'Available', cycleCondition: 'Live' }, {}, 100103],
    [
      'an empty unit list',
      { cycleStatus: 'IntermediateStop', cycleCommunicationsList: [] },
      {},
      100103,
    ],
    [
      'an empty IMEI',
      { cycleStatus: 'Available', cycleCommunicationsList: unit },
      { unit: { imei: '' } },
      100103,
    ],
    [
      'a connection reply other than "true"',
      { cycleStatus: 'Available', cycleCommunicationsList: unit },
      { connected: 'TRUE' },
      100103,
    ],
    [
      'a stop of a bike with no rider',
      { cycleStatus: 'IntermediateStop', cycleCommunicationsList: unit, serialNumber: 'S' },
      {},
      100021,
    ],
    [
      'an available bike with no condition',
      { cycleStatus: 'Available', cycleCommunicationsList: unit, serialNumber: 'S' },
      {},
      100107,
    ],
    ['no status', { cycleCommunicationsList: unit }, {}, 100107],
  ])('%s fails with %s', async (_, bike, answers, code) => {
    const { backend, calls } = fakeBackend({ bike, ...answers });
    expect(await codeOf(unlockBike('12345', backend, location()))).toBe(code);
    // Whichever check fails, neither of the two commands that change a bike may have gone out.
    expect(calls.some((call) => call.startsWith('unlock') || call.startsWith('release'))).toBe(
      false,
    );
  });

  // 'Damaged' would refuse an available bike with 100107. At a stop what counts is that
  // `currentUserId` equals the rider's own id, here 'me' on both sides.
  it('releases a stop whatever its condition, when the rider holds it', async () => {
    const { backend, calls } = fakeBackend({
      bike: {
        cycleStatus: 'IntermediateStop',
        cycleCondition: 'Damaged',
        cycleCommunicationsList: unit,
        serialNumber: 'S9',
        currentUserId: 'me',
      },
    });
    await unlockBike('12345', backend, location());
    expect(calls.at(-1)).toBe('release S9');
  });

  it('a reply that is not JSON is a general failure', async () => {
    const { backend } = fakeBackend({ bike: '<html>' });
    // The parse error must not surface as a bare `SyntaxError`; callers get a failure type of the
    // app.
    await expect(unlockBike('12345', backend, location())).rejects.toBeInstanceOf(GeneralFailure);
  });

  describe('the location service', () => {
    it('switched off fails before any request', async () => {
      const { backend, calls } = fakeBackend({});
      const off = location({ isServiceEnabled: async () => false });
      expect(await codeOf(unlockBike('12345', backend, off))).toBe(100109);
      expect(calls).toEqual([]);
    });

    it('a refused position is the location failure, with no request', async () => {
      const { backend, calls } = fakeBackend({});
      const refused = location({
        currentPosition: () => Promise.reject(new Error('denied')),
      });
      // The original error, 'denied', is replaced by the location code, so the rider gets a
      // message about the position.
      expect(await codeOf(unlockBike('12345', backend, refused))).toBe(100110);
      expect(calls).toEqual([]);
    });

    it('a failing on/off question is not the location failure', async () => {
      const { backend } = fakeBackend({});
      const broken = location({ isServiceEnabled: () => Promise.reject(new Error('no service')) });
      // 'Error' is the name of the plain error: a failure of this first question passes through
      // unconverted, unlike a failure to get the position.
      expect(await codeOf(unlockBike('12345', backend, broken))).toBe('Error');
    });

    it('a position that never comes gives up after the time-out', async () => {
      vi.useFakeTimers();
      try {
        const { backend, calls } = fakeBackend({});
        // Neither resolves nor rejects, so nothing but the time-out can end the wait.
        const never = location({ currentPosition: () => new Promise(() => {}) });
        // `undefined` leaves the step argument at its default; the last argument is the time-out
        // in milliseconds. The run is not awaited here, because it cannot end until the fake clock
        // moves. `codeOf` already handles its rejection, so none is left unhandled meanwhile.
        const outcome = codeOf(unlockBike('12345', backend, never, undefined, 15_000));
        // Stops one millisecond short of 15,000, so the next step shows that the limit falls
        // exactly there.
        await vi.advanceTimersByTimeAsync(14_999);
        expect(calls).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBe(100110);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('enabling Unlock', () => {
  // Each change first applies the trimmed-length rule, then the redraw's exact-length rule.
  const afterTyping = (text: string) => enabledOnRebuild(text, enabledAfterChange(text, 5), 5);

  // The two rules can disagree. ' 12345 ' has five characters once trimmed, which enables the
  // button, and its raw length of seven does not undo that. ' 1234' trims to four and is first
  // disabled, but its raw length of five enables it again on the redraw.
  it.each([
    ['1234', false],
    ['12345', true],
    ['123456', false],
    [' 12345 ', true],
    [' 1234', true],
    ['', false],
  ])('"%s" leaves Unlock enabled: %s', (text, enabled) => {
    expect(afterTyping(text)).toBe(enabled);
  });

  it('a redraw only enables, for a text of exactly five characters', () => {
    expect(enabledOnRebuild('12345', false, 5)).toBe(true);
    expect(enabledOnRebuild('12345 ', false, 5)).toBe(false);
    // Three characters do not match, yet the button stays enabled: switching it off is left to
    // `enabledAfterChange`. This is what keeps ' 12345 ' enabled after typing.
    expect(enabledOnRebuild('123', true, 5)).toBe(true);
  });
});
