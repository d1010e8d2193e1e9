import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test_support/deferred';
import { MemorySecureStorage } from '../test_support/memory_secure_storage';
import { networkingFixture } from '../test_support/networking_fixture';
import { AuthenticationBloc, parseDecimal, parseStoredTime } from './authentication_bloc';
import {
  AppStarted,
  type AuthenticationEvent,
  LoggedIn,
  LoggedInPublic,
  LoggedOut,
  LoginCanceled,
  LoginRequested,
  SigningUp,
  SignUpCanceled,
  SignUpDone,
} from './authentication_event';
import { Unauthenticated, UnauthenticatedSignUpResume } from './authentication_state';

function settings(item: string): string {
  return `[{"name":"appSetting","properties":{"value":[{${item}}]}}]`;
}

const now = new Date(2026, 11, 21, 12, 0, 0);
const stored = (timeLastLogin?: string) => ({
  user_email: '+351912345678',
  user_password: 'x',
  be_token: 't',
  ...(timeLastLogin === undefined ? {} : { timeLastLogin }),
});

function machine(options: { stored?: Record<string, string>; timeLogOff?: number } = {}) {
  const fixture = networkingFixture({ stored: options.stored ?? {} });
  fixture.net.timeLogOff = options.timeLogOff ?? 0;
  let storeOpened = 0;
  const bloc = new AuthenticationBloc({
    networking: fixture.net,
    storage: fixture.storage,
    openStorePage: () => storeOpened++,
    now: () => now,
  });
  const states: string[] = [];
  bloc.subscribe((state) => states.push(state.toString()));
  return { ...fixture, bloc, states, storeOpened: () => storeOpened };
}

async function run(bloc: AuthenticationBloc, ...events: AuthenticationEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

describe('AppStarted: version and maintenance', () => {
  it.each([
    {
      item: '"minVersion":{"value":"4.18"},"maintenanceMode":{"value":1}',
      end: 'AuthenticationMinimumVersionError',
      store: 1,
    },
    {
      item: '"minVersion":{"value":"4.2"},"maintenanceMode":{"value":0}',
      end: 'AuthenticationMinimumVersionError',
      store: 1,
    },
    {
      item: '"minVersion":{"value":" 4.17 "},"maintenanceMode":{"value":0}',
      end: 'Authenticated',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"4.17"},"maintenanceMode":{"value":1}',
      end: 'MaintenanceMode',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"4.0"},"maintenanceMode":{"value":1.0}',
      end: 'MaintenanceMode',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"4.0"},"maintenanceMode":{"value":"1"}',
      end: 'Authenticated',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"4.0"},"maintenanceMode":{"value":true}',
      end: 'Authenticated',
      store: 0,
    },
    { item: '"minVersion":{"value":"4.0"},"maintenanceMode":{}', end: 'Authenticated', store: 0 },
    {
      item: '"minVersion":{"value":5},"maintenanceMode":{"value":1}',
      end: 'Authenticated',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"abc"},"maintenanceMode":{"value":1}',
      end: 'Authenticated',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"NaN"},"maintenanceMode":{"value":0}',
      end: 'Authenticated',
      store: 0,
    },
    {
      item: '"minVersion":{"value":"NaN"},"maintenanceMode":{"value":1}',
      end: 'MaintenanceMode',
      store: 0,
    },
  ])('$item ends in $end', async ({ item, end, store }) => {
    const { bloc, http, states, storeOpened } = machine({
      stored: stored('2026-12-21 11:00:00.000'),
    });
    http.reply(200, settings(item));
    await run(bloc, new AppStarted());
    expect(states).toEqual([end]);
    expect(storeOpened()).toBe(store);
  });

  it('goes on silently when the settings cannot be had', async () => {
    const { bloc, http, states } = machine({ stored: stored('2026-12-21 11:00:00.000') });
    http.failConnection();
    await run(bloc, new AppStarted());
    expect(states).toEqual(['Authenticated']);
    expect(http.requests).toHaveLength(1);
  });

  // The machine hands the client its sign-out when it is made: no view needs to exist yet.
  it.each([
    {
      body: 'Unauthorized',
      states: ['Authenticated', 'AuthenticationLoading', 'Unauthenticated'],
      store: 0,
    },
    {
      body: settings('"minVersion":{"value":"4.0"},"maintenanceMode":{"value":1}'),
      states: ['MaintenanceMode'],
      store: 0,
    },
    {
      body: settings('"minVersion":{"value":"9.0"},"maintenanceMode":{"value":0}'),
      states: ['AuthenticationMinimumVersionError'],
      store: 1,
    },
  ])(
    'a 401 settings reply at start-up signs out and ends in $states.0',
    async ({ body, states: expected, store }) => {
      const { bloc, http, states, storage, storeOpened } = machine({
        stored: stored('2026-12-21 11:00:00.000'),
      });
      http.reply(401, body);
      await run(bloc, new AppStarted());
      expect(states).toEqual(expected);
      expect(storage.entries.size).toBe(0);
      expect(storeOpened()).toBe(store);
    },
  );

  it('lets go of the client once closed, and the newest machine is the one signed out', async () => {
    const first = machine();
    const second = new AuthenticationBloc({ networking: first.net, storage: first.storage });
    first.bloc.close();
    // The first one no longer held the sign-out, so closing it took nothing from the second.
    await first.net.unauthorized();
    await second.settled();
    expect(second.state.toString()).toBe('Unauthenticated');
    second.close();
    await expect(first.net.unauthorized()).rejects.toThrow('No session machine');
  });
});

describe('AppStarted: stored login and time-out', () => {
  const okSettings = settings('"minVersion":{"value":"4.0"},"maintenanceMode":{"value":0}');

  it.each([
    { name: 'no stored login', stored: {}, timeLogOff: 0, end: 'Unauthenticated', erased: false },
    {
      name: 'no last login time',
      stored: stored(),
      timeLogOff: 0,
      end: 'Unauthenticated',
      erased: false,
    },
    {
      name: 'unreadable time',
      stored: stored('yesterday'),
      timeLogOff: 0,
      end: 'Unauthenticated',
      erased: false,
    },
    {
      name: 'time-out 0 never expires',
      stored: stored('2020-01-01 00:00:00.000'),
      timeLogOff: 0,
      end: 'Authenticated',
      erased: false,
    },
    {
      name: '60 min 59 s is 60 minutes',
      stored: stored('2026-12-21 10:59:01.000'),
      timeLogOff: 60,
      end: 'Authenticated',
      erased: false,
    },
    {
      name: '61 minutes is over',
      stored: stored('2026-12-21 10:59:00.000'),
      timeLogOff: 60,
      end: 'Unauthenticated',
      erased: true,
    },
    {
      name: 'microsecond form',
      stored: stored('2026-12-21 11:30:07.123456'),
      timeLogOff: 60,
      end: 'Authenticated',
      erased: false,
    },
    {
      name: 'future time',
      stored: stored('2027-01-01T00:00:00Z'),
      timeLogOff: 60,
      end: 'Authenticated',
      erased: false,
    },
  ])('$name: $end', async ({ stored: entries, timeLogOff, end, erased }) => {
    const { bloc, http, states, storage } = machine({ stored: entries, timeLogOff });
    http.reply(200, okSettings);
    await run(bloc, new AppStarted());
    expect(states).toEqual([end]);
    expect(storage.entries.size === 0).toBe(erased || Object.keys(entries).length === 0);
  });

  it('asks for the settings without waiting for the stored-login check', async () => {
    const { bloc, http, net, states } = machine();
    const stored = deferred<boolean>();
    net.hasCredentials = () => stored.promise;
    http.reply(200, okSettings);
    bloc.add(new AppStarted());
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    expect(states).toEqual([]);
    stored.resolve(false);
    await bloc.settled();
    expect(states).toEqual(['Unauthenticated']);
  });

  it('asks for the settings beside a stored-login check that cannot even report its failure', async () => {
    const fixture = networkingFixture();
    const bloc = new AuthenticationBloc({
      networking: fixture.net,
      storage: new MemorySecureStorage(),
      now: () => now,
    });
    fixture.storage.failNext('read');
    // The settings request goes out beside the check, so the failed report comes second.
    fixture.http.reply(200, okSettings).failConnection();
    await run(bloc, new AppStarted());
    expect(bloc.state.toString()).toBe('Unauthenticated');
    const locations = fixture.http.requests.map(
      (request) => JSON.parse(request.bodyText ?? '{}').location,
    );
    expect(locations).toEqual([undefined, 7]);
  });
});

describe('other events', () => {
  it.each([
    { event: new LoginRequested(), states: ['UnauthenticatedLogin'] },
    { event: new LoggedIn(), states: ['AuthenticationLoading', 'Authenticated'] },
    { event: new LoggedInPublic(), states: ['UnauthenticatedPublic'] },
    { event: new SigningUp(), states: ['UnauthenticatedSignUp'] },
    { event: new SignUpDone(), states: ['UnauthenticatedSignUpResume'] },
    { event: new SignUpCanceled(), states: ['Unauthenticated'] },
    { event: new LoginCanceled(), states: ['Unauthenticated'] },
  ])('$event emits $states from the start state', async ({ event, states: expected }) => {
    const { bloc, states } = machine();
    await run(bloc, event);
    expect(states).toEqual(expected);
  });

  it('drops equal states but always shows loading on LoggedOut', async () => {
    const { bloc, states, http } = machine();
    http.reply(200, '[]');
    await run(
      bloc,
      new AppStarted(),
      new LoginCanceled(),
      new LoggedOut(),
      new SignUpDone(),
      new SignUpDone(),
    );
    expect(states).toEqual([
      'Unauthenticated',
      'AuthenticationLoading',
      'Unauthenticated',
      'UnauthenticatedSignUpResume',
    ]);
    expect(bloc.state).toEqual(new UnauthenticatedSignUpResume());
    expect((bloc.state as UnauthenticatedSignUpResume).success).toBe(true);
  });

  it('LoggedOut erases everything, and still ends signed out when a deletion fails', async () => {
    const { bloc, states, storage, http } = machine({ stored: { ...stored('x'), user_id: 'u' } });
    storage.failNext('delete');
    http.reply(200);
    await run(bloc, new LoggedOut());
    expect(states).toEqual(['AuthenticationLoading', 'Unauthenticated']);
    expect(storage.entries.size).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(http.last?.bodyText ?? '{}').location).toBe(121208);
  });

  it('never looks at the current state', async () => {
    const { bloc, states } = machine();
    await run(bloc, new LoggedIn(), new LoggedIn(), new SignUpCanceled());
    expect(states).toEqual([
      'AuthenticationLoading',
      'Authenticated',
      'AuthenticationLoading',
      'Authenticated',
      'Unauthenticated',
    ]);
    expect(bloc.state).toEqual(new Unauthenticated());
  });
});

describe('readers', () => {
  it.each([
    ['4.17', 4.17],
    [' 4.2 ', 4.2],
    ['1e1', 10],
    ['.5', 0.5],
    ['NaN', Number.NaN],
    [' -NaN', Number.NaN],
  ])('decimal %j is %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '4.17.1', 'v4', '0x10', 'Infinity'])('decimal %j is refused', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });

  it('reads the stored time in local time, to the microsecond', () => {
    expect(parseStoredTime('2024-05-06 13:45:07.123456')).toBe(
      new Date(2024, 4, 6, 13, 45, 7, 123).getTime() * 1000 + 456,
    );
    expect(parseStoredTime('2024-05-06T13:45Z')).toBe(Date.UTC(2024, 4, 6, 13, 45) * 1000);
    expect(parseStoredTime('2024-05-06 13:45:00+01:00')).toBe(Date.UTC(2024, 4, 6, 12, 45) * 1000);
    expect(() => parseStoredTime('2024-13-06 10:00:00')).toThrow();
  });
});
