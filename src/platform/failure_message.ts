// The one way a failure becomes the sentence a rider reads.

import { BodyTextFailure, ConnectionFailure, FailureCode } from '../base/failures';
import { ErrorManager, type MessageContext } from '../common/error_manager';
import { S } from '../generated/l10n';

export type MessageTable = 'general' | 'unlock';

export interface FailureMessageOptions {
  /** A body-text failure reads its own text (when it has one) instead of errorUnknown. */
  readonly bodyText?: boolean;
}

/**
 * A connection failure reads noInternet, an integer code its ErrorManager text (the unlock
 * table for the unlock screens), anything else errorUnknown; with `bodyText`, a body-text
 * failure reads its own text.
 */
export function failureMessage(
  failure: unknown,
  context?: MessageContext,
  table: MessageTable = 'general',
  options: FailureMessageOptions = {},
): string {
  const s = S.of(context);
  if (failure instanceof ConnectionFailure) return s.noInternet;
  if (failure instanceof FailureCode) {
    return table === 'unlock'
      ? ErrorManager.getUnlockError(s, failure.code)
      : ErrorManager.getErrorMessage(s, failure.code);
  }
  if (options.bodyText && failure instanceof BodyTextFailure && failure.text.trim() !== '') {
    return failure.text;
  }
  return s.errorUnknown;
}
