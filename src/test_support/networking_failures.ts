// The failures every backend operation meets, written once: each operation file lists its
// operations (how to call one, the request it sends, what its reply gives) and runs this table
// against them. An operation that meets a failure its own way says so by an exception with its
// reason; everything else it must handle as every operation does.
import { describe, expect, it } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { BodyTextFailure, ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import type { Networking } from '../common/networking';
import { networkingFixture } from './networking_fixture';

/** What the caller gets: a failure (an instance, or a kind of failure), or a value. */
export type Outcome =
  | { readonly fails: Error | (new (...args: never[]) => Error); readonly logouts?: number }
  | { readonly gives: unknown; readonly logouts?: number };

export type FailureKind =
  | 'lost connection'
  | 'server error'
  | 'other success status'
  | 'session expired'
  | 'refusal naming a code'
  | 'malformed body'
  | 'empty body'
  | 'no session token';

export interface BackendOperation {
  readonly name: string;
  readonly call: (net: Networking) => Promise<unknown>;
  /** The request the failure answers. */
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query as sent, after the backend's host. */
  readonly path?: string;
  /** The whole address, for a request that goes elsewhere. */
  readonly url?: string;
  readonly signed: boolean;
  /** The statuses that count as success. */
  readonly ok: number | readonly number[];
  /** The failure code any other status gives; none where the reply's body names it. */
  readonly code?: number;
  /** How a success reply is read: 'json' fails on a body that is not what it expects. */
  readonly reads: 'json' | 'text' | 'nothing';
  /** Replies to the operation's earlier requests (e.g. a profile read before the card). */
  readonly before?: readonly (readonly [number, string])[];
  /** Where the operation deliberately answers a failure otherwise, with the reason. */
  readonly except?: Exceptions;
}

export type Exceptions = Partial<
  Record<FailureKind, (Outcome & { readonly because: string }) | 'n/a'>
>;

const malformed = '{"value":';
/** The body of a refused request, naming no code. */
export const refusalBody = '{"message":"Refused"}';
/** A refusal whose body names one of the backend's codes. */
export const codedRefusalBody = '{"code":"5001","message":"Refused"}';

/**
 * The exceptions of an operation that answers every refused status alike: `outcome`, after the
 * sign-out a 401 raises (unless `signsOut` is false).
 */
export function refusedAs(
  outcome: Outcome,
  because: string,
  options: { signsOut?: boolean; coded?: Outcome } = {},
): Exceptions {
  const told = { ...outcome, because };
  return {
    'server error': told,
    'other success status': told,
    'session expired': { ...told, logouts: options.signsOut === false ? 0 : 1 },
    'refusal naming a code': { ...(options.coded ?? outcome), because },
  };
}

/** The exceptions of an operation whose refusal tells the reply's own text. */
export function refusedWithBodyText(because: string): Exceptions {
  return refusedAs({ fails: new BodyTextFailure(refusalBody) }, because, {
    coded: { fails: new BodyTextFailure(codedRefusalBody) },
  });
}

interface Case {
  readonly kind: FailureKind;
  /** Whether the case can happen to the operation at all. */
  readonly applies?: (op: BackendOperation) => boolean;
  /** The replies queued for the operation's request; nothing for a request that must not go. */
  readonly answer: (op: BackendOperation) => readonly [number, string] | 'lost' | 'none';
  readonly expected: (op: BackendOperation) => Outcome;
}

const okStatuses = (op: BackendOperation) => (typeof op.ok === 'number' ? [op.ok] : op.ok);
const firstOk = (op: BackendOperation) => okStatuses(op)[0] ?? 200;
/** A 2xx the operation does not take, when there is one among the usual two. */
const otherSuccess = (op: BackendOperation) => [200, 204].find((s) => !okStatuses(op).includes(s));
const codeFailure = (op: BackendOperation) => {
  if (op.code === undefined) throw new Error(`${op.name}: no failure code, and no exception`);
  return new FailureCode(op.code);
};

const bodyOutcome = (op: BackendOperation, body: string): Outcome => {
  if (op.reads === 'json') return { fails: GeneralFailure };
  return { gives: op.reads === 'text' ? body : undefined };
};

/** Reply given → what the caller gets. */
export const failureCases: readonly Case[] = [
  { kind: 'lost connection', answer: () => 'lost', expected: () => ({ fails: ConnectionFailure }) },
  {
    kind: 'server error',
    answer: () => [500, refusalBody],
    expected: (op) => ({ fails: codeFailure(op) }),
  },
  {
    kind: 'other success status',
    applies: (op) => otherSuccess(op) !== undefined,
    answer: (op) => [otherSuccess(op) ?? 204, refusalBody],
    expected: (op) => ({ fails: codeFailure(op) }),
  },
  {
    kind: 'session expired',
    answer: () => [401, refusalBody],
    expected: (op) => ({ fails: codeFailure(op), logouts: 1 }),
  },
  {
    kind: 'refusal naming a code',
    answer: () => [400, codedRefusalBody],
    expected: (op) => ({ fails: codeFailure(op) }),
  },
  {
    kind: 'malformed body',
    answer: (op) => [firstOk(op), malformed],
    expected: (op) => bodyOutcome(op, malformed),
  },
  {
    kind: 'empty body',
    answer: (op) => [firstOk(op), ''],
    expected: (op) => bodyOutcome(op, ''),
  },
  {
    kind: 'no session token',
    applies: (op) => op.signed,
    answer: () => 'none',
    expected: () => ({ fails: GeneralFailure, logouts: 1 }),
  },
];

/** Checks that an operation ended as the outcome says. */
export async function expectOutcome(result: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('gives' in outcome) {
    await expect(result).resolves.toEqual(outcome.gives);
  } else if (typeof outcome.fails === 'function') {
    await expect(result).rejects.toBeInstanceOf(outcome.fails);
  } else {
    await expect(result).rejects.toEqual(outcome.fails);
    await expect(result).rejects.toBeInstanceOf(outcome.fails.constructor);
  }
}

/** How an operation ended, in one comparable value. */
export async function outcome(run: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await run };
  } catch (error) {
    if (error instanceof FailureCode) return { code: error.code };
    if (error instanceof BodyTextFailure) return { text: error.text };
    if (error instanceof ConnectionFailure) return 'connection';
    return 'general';
  }
}

/** Runs every failure case against every operation of the list. */
export function describeFailures(operations: readonly BackendOperation[]): void {
  const rows = operations.flatMap((op) =>
    failureCases.flatMap((failure) => {
      if (failure.applies && !failure.applies(op)) return [];
      const exception = op.except?.[failure.kind];
      const expected = exception ?? failure.expected(op);
      if (expected === 'n/a') return [];
      return [{ label: `${op.name}: ${failure.kind}`, op, failure, expected }];
    }),
  );

  describe('failures every operation meets', () => {
    it.each(rows)('$label', async ({ op, failure, expected }) => {
      const answer = failure.answer(op);
      const { net, http, events } = networkingFixture(
        answer === 'none' ? {} : { stored: { be_token: 'tok' } },
      );
      for (const [status, body] of op.before ?? []) http.reply(status, body);
      if (answer === 'lost') http.failConnection();
      else if (answer !== 'none') http.reply(...answer);

      await expectOutcome(op.call(net), expected);

      if (answer === 'none') {
        expect(http.requests).toHaveLength(0);
      } else {
        expect(http.requests).toHaveLength((op.before?.length ?? 0) + 1);
        expect(http.last?.method).toBe(op.method);
        expect(http.last?.url).toBe(op.url ?? `https://api.test${op.path}`);
      }
      expect(events).toEqual(Array.from({ length: expected.logouts ?? 0 }, () => new LoggedOut()));
    });
  });
}
