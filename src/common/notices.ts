// What a screen shows in the snack bar, and how: a failure through its page's policy, a plain
// notice (a validation text the screen puts there) as it is.
import { useCallback, useRef } from 'react';
import { ConnectionFailure } from '../base/failures';
import { useS } from '../generated/l10n';
import { useOptionalNavigation, useRoute } from '../platform/navigation';
import { type SnackBarTone, showSnackBar } from '../platform/snack_bar';
import { type FailurePolicy, failurePolicies, reactionTo, sayText } from './failure_policy';
import { connectionFailureResult } from './page_results';

/**
 * Shows a text that is no failure (a validation message) in the snack bar; `tone: 'notice'` in
 * the milder colour some screens use.
 */
export function showNotice(text: string, options: { tone?: SnackBarTone } = {}): void {
  showSnackBar(text, options);
}

/** Shows a failure as the policy says, for the calling page; a number counts as a failure code. */
export type ShowFailure = (failure: unknown, policy?: FailurePolicy) => void;

/**
 * The calling page's way to show a failure that reached it outside a page task (a state
 * machine's failure state): the policy's text, and the page closed when it says so.
 */
export function useShowFailure(): ShowFailure {
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  const stack = useOptionalNavigation();
  const route = useRoute();
  return useCallback(
    (failure, policy = failurePolicies.tell) => {
      const reaction = reactionTo(failure, policy);
      const text = sayText(failure, reaction.say, texts.current);
      if (reaction.page === 'close' && route.isCurrent) {
        stack?.pop(failure instanceof ConnectionFailure ? connectionFailureResult : undefined);
      } else if (reaction.page === 'closeToFirst') {
        stack?.popUntilFirst();
      }
      // The snack bar belongs to the app: after a close it shows over the screen below.
      if (text !== undefined) showSnackBar(text);
    },
    [stack, route],
  );
}
