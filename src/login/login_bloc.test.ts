import { describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import type { Networking } from '../common/networking';
import type { PushMessages } from '../platform/push_messages';
import {
  CancelLogin,
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginInitial,
  LoginLoading,
  SignUpButtonPressed,
} from './login_bloc';

function fixture(options: { token?: string | undefined; login?: () => Promise<void> } = {}) {
  const sessionEvents: string[] = [];
  const reports: [string, number][] = [];
  const logins: unknown[][] = [];
  const net = {
    authenticate: vi.fn(async (...args: unknown[]) => {
      logins.push(args);
      await (options.login ?? (async () => {}))();
    }),
    reportProblemInBackground: (message: string, location: number) =>
      reports.push([message, location]),
  } as unknown as Networking;
  const push = { getToken: async () => options.token } as PushMessages;
  const session = { add: (event: object) => sessionEvents.push(String(event)) };
  const bloc = new LoginBloc(session, push, net);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  return { bloc, states, sessionEvents, reports, logins };
}

describe('LoginBloc', () => {
  it.each([
    {
      kind: 'accepted',
      login: async () => {},
      states: ['LoginLoading', 'LoginInitial'],
      session: ['LoggedIn'],
      reports: [],
    },
    {
      kind: 'refused with a code',
      login: async () => {
        throw new FailureCode(100004);
      },
      states: ['LoginLoading', 'LoginFailure { error: 100004 }'],
      session: [],
      reports: [],
    },
    {
      kind: 'no connection',
      login: async () => {
        throw new ConnectionFailure('offline');
      },
      states: ['LoginLoading'],
      session: [],
      reports: [['ConnectionFailure: offline', 12157914]],
    },
  ])('a login that is $kind', async ({ login, states, session, reports }) => {
    const f = fixture({ token: 'push-1', login });
    f.bloc.add(new LoginButtonPressed(' rita@example.pt ', ' Secret#1 '));
    await f.bloc.settled();
    expect(f.states).toEqual(states);
    expect(f.sessionEvents).toEqual(session);
    expect(f.reports).toEqual(reports);
    // Sent as typed, with the device's token.
    expect(f.logins).toEqual([
      [' rita@example.pt ', ' Secret#1 ', { registrationToken: 'push-1' }],
    ]);
  });

  it('shows a second refusal after the first, as loading lies between them', async () => {
    const f = fixture({
      login: async () => {
        throw new FailureCode(100004);
      },
    });
    f.bloc.add(new LoginButtonPressed('a', 'password1'));
    f.bloc.add(new LoginButtonPressed('a', 'password1'));
    await f.bloc.settled();
    expect(f.states).toEqual([
      'LoginLoading',
      'LoginFailure { error: 100004 }',
      'LoginLoading',
      'LoginFailure { error: 100004 }',
    ]);
  });

  it('signs in without a token when the push service gives none', async () => {
    const f = fixture({ token: '' });
    f.bloc.add(new LoginButtonPressed('a', 'password1'));
    await f.bloc.settled();
    expect(f.logins[0]?.[2]).toEqual({ registrationToken: undefined });
    expect(f.bloc.pushToken).toBeUndefined();
  });

  it('tells the form of a failure without a code, after reporting it', async () => {
    const f = fixture({
      login: async () => {
        throw new GeneralFailure('unreadable');
      },
    });
    const heard: unknown[] = [];
    f.bloc.onUncodedFailure((failure) => heard.push(failure));
    f.bloc.add(new LoginButtonPressed('a', 'password1'));
    await f.bloc.settled();
    expect(heard).toHaveLength(1);
    expect(f.reports).toHaveLength(1);
    expect(f.bloc.state).toBeInstanceOf(LoginLoading);
  });

  it.each([
    [new SignUpButtonPressed(), 'SigningUp'],
    [new CancelLogin(), 'LoginCanceled'],
  ])('%s sends %s and emits nothing from the initial state', async (event, sent) => {
    const f = fixture();
    f.bloc.add(event);
    await f.bloc.settled();
    expect(f.sessionEvents).toEqual([sent]);
    expect(f.states).toEqual([]);
    expect(f.bloc.state).toBeInstanceOf(LoginInitial);
  });

  it('keeps the password out of the event text and compares states by value', () => {
    expect(String(new LoginButtonPressed('a@b.pt', 'Secret#1'))).toBe(
      'LoginButtonPressed { email: a@b.pt }',
    );
    expect(new LoginFailure(1).equals(new LoginFailure(1))).toBe(true);
    expect(new LoginFailure(1).equals(new LoginFailure(2))).toBe(false);
  });
});
