// The one way a failure becomes what the rider sees: the sentence (through ErrorManager's tables)
// and what becomes of the page. Screens name a policy; they never build a failure text themselves.
import { BodyTextFailure, ConnectionFailure, FailureCode } from '../base/failures';
import { S } from '../generated/l10n';
import { ErrorManager, type MessageContext } from './error_manager';

/** What the rider reads for one kind of failure. */
export type Say =
  /** "No Internet connection". */
  | 'noInternet'
  /** The general table's text for the code (an unknown code: errorUnknown). */
  | 'generalTable'
  /** The unlock table's text for the code. */
  | 'unlockTable'
  /** errorUnknown, whatever the failure. */
  | 'generalText'
  /** A body-text failure's own text (blank: errorUnknown); other failures as `generalTable`. */
  | 'bodyText'
  | 'nothing';

/** What becomes of the page. */
export type PageOutcome =
  | 'stay'
  /** The page closes (when still on top); its message shows over the screen below. */
  | 'close'
  /** Every page closes down to the root screen. */
  | 'closeToFirst';

export interface Reaction {
  readonly say: Say;
  readonly page: PageOutcome;
}

export interface FailurePolicy {
  /** The host could not be reached. */
  readonly connection: Reaction;
  /** An integer failure code. */
  readonly coded: Reaction;
  /** Anything else: a body text, an unreadable reply, a thrown bug. */
  readonly other: Reaction;
}

const stay = (say: Say): Reaction => ({ say, page: 'stay' });
const close = (say: Say): Reaction => ({ say, page: 'close' });
const toFirst = (say: Say): Reaction => ({ say, page: 'closeToFirst' });

export const failurePolicies = {
  /** Message and stay: the default of every request. */
  tell: { connection: stay('noInternet'), coded: stay('generalTable'), other: stay('generalText') },
  /** As `tell`, codes read the unlock table. */
  tellUnlock: {
    connection: stay('noInternet'),
    coded: stay('unlockTable'),
    other: stay('generalText'),
  },
  /** As `tell`, a body-text failure reads its own text. */
  tellBodyText: {
    connection: stay('noInternet'),
    coded: stay('generalTable'),
    other: stay('bodyText'),
  },
  /** A lost connection is told; anything else, a code too, reads errorUnknown. */
  tellGeneralText: {
    connection: stay('noInternet'),
    coded: stay('generalText'),
    other: stay('generalText'),
  },
  /** A lost connection and a code are told; anything else shows nothing. */
  tellKnown: {
    connection: stay('noInternet'),
    coded: stay('generalTable'),
    other: stay('nothing'),
  },
  /** Only a lost connection is told; the page stays. */
  tellLostConnection: {
    connection: stay('noInternet'),
    coded: stay('nothing'),
    other: stay('nothing'),
  },
  /** Nothing is shown and the page stays. */
  quiet: { connection: stay('nothing'), coded: stay('nothing'), other: stay('nothing') },
  /** A lost connection closes the page, told below; any other failure leaves it as it is. */
  closeOnLostConnection: {
    connection: close('noInternet'),
    coded: stay('nothing'),
    other: stay('nothing'),
  },
  /** Any failure closes the page; only a lost connection is told. */
  close: { connection: close('noInternet'), coded: close('nothing'), other: close('nothing') },
  /** Any failure closes every page down to the root screen; only a lost connection is told. */
  closeToFirst: {
    connection: toFirst('noInternet'),
    coded: toFirst('nothing'),
    other: toFirst('nothing'),
  },
  /** Any failure closes the page: a lost connection is told, anything else reads errorUnknown. */
  closeTellingAll: {
    connection: close('noInternet'),
    coded: close('generalText'),
    other: close('generalText'),
  },
} as const satisfies Record<string, FailurePolicy>;

/** The reaction of a policy to one failure; a bare number counts as a failure code. */
export function reactionTo(failure: unknown, policy: FailurePolicy): Reaction {
  if (failure instanceof ConnectionFailure) return policy.connection;
  if (failure instanceof FailureCode || typeof failure === 'number') return policy.coded;
  return policy.other;
}

function codeOf(failure: unknown): number | undefined {
  if (failure instanceof FailureCode) return failure.code;
  return typeof failure === 'number' ? failure : undefined;
}

/** The text that `say` gives for the failure, in the language of `context`; undefined: none. */
export function sayText(failure: unknown, say: Say, context?: MessageContext): string | undefined {
  const s = S.of(context);
  const code = codeOf(failure);
  switch (say) {
    case 'nothing':
      return undefined;
    case 'noInternet':
      return s.noInternet;
    case 'generalText':
      return s.errorUnknown;
    case 'unlockTable':
      return code === undefined ? s.errorUnknown : ErrorManager.getUnlockError(s, code);
    case 'bodyText':
      if (failure instanceof BodyTextFailure && failure.text.trim() !== '') return failure.text;
      return code === undefined ? s.errorUnknown : ErrorManager.getErrorMessage(s, code);
    case 'generalTable':
      return code === undefined ? s.errorUnknown : ErrorManager.getErrorMessage(s, code);
  }
}

/** The text a policy gives a failure, for a screen that shows it in its own place. */
export function policyText(
  failure: unknown,
  policy: FailurePolicy,
  context?: MessageContext,
): string | undefined {
  return sayText(failure, reactionTo(failure, policy).say, context);
}
