// The one way a failure becomes the sentence a rider reads.

import { ConnectionFailure, FailureCode } from '../base/failures';
import { ErrorManager, type MessageContext } from '../common/error_manager';
import { S } from '../generated/l10n';

/**
 * A connection failure reads noInternet, an integer code its ErrorManager text (the unlock
 * table for the unlock screens), anything else errorUnknown.
 */
export function failureMessage(
  failure: unknown,
  context?: MessageContext,
  table: 'general' | 'unlock' = 'general',
): string {
  const s = S.of(context);
  if (failure instanceof ConnectionFailure) return s.noInternet;
  if (failure instanceof FailureCode) {
    return table === 'unlock'
      ? ErrorManager.getUnlockError(s, failure.code)
      : ErrorManager.getErrorMessage(s, failure.code);
  }
  return s.errorUnknown;
}
