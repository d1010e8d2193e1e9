// A screen's backend work: runs an async task, shows the busy overlay when asked, ends quietly
// once the page is gone, and turns a failure into the red snack bar.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import { failureMessage, type MessageTable } from '../platform/failure_message';
import { useIsShown } from '../platform/navigation';
import { showSnackBar } from '../platform/snack_bar';

/**
 * Awaits a step of the task; when the page is no longer shown once it settles, the task ends
 * there without a word.
 */
export type PageStep = <T>(work: PromiseLike<T> | T) => Promise<T>;

export interface PageTaskOptions {
  /** Shows the loading overlay while the task runs (the page gives `busy` to its frame). */
  readonly busy?: boolean;
  /** Which ErrorManager table reads a failure code. */
  readonly table?: MessageTable;
  /** A body-text failure shows its own text instead of errorUnknown. */
  readonly bodyText?: boolean;
  /** Nothing is shown for a failure (onFailure still hears of it). */
  readonly silent?: boolean;
  /** Does not start while another task of the page runs (answers undefined at once). */
  readonly exclusive?: boolean;
  /** Hears of a failure first, while the page is shown; answering true means handled: no snack bar. */
  readonly onFailure?: (failure: unknown) => unknown;
  /** The text for a failure in place of the usual one; undefined shows nothing. */
  readonly message?: (failure: unknown) => string | undefined;
}

export interface PageTask {
  /**
   * Runs the task. Resolves with its value, or undefined when it failed or the page went away;
   * never rejects.
   */
  run<T>(task: (step: PageStep) => Promise<T>, options?: PageTaskOptions): Promise<T | undefined>;
  /** A task started with `busy` is running. */
  readonly busy: boolean;
  /** Any task of the page is running. */
  readonly running: boolean;
  /** The page is still shown. */
  readonly isShown: () => boolean;
}

/** Thrown by a step when the page has gone; only `run` sees it. */
class PageGone {}

export function usePageTask(): PageTask {
  const isShown = useIsShown();
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  const [busyCount, setBusyCount] = useState(0);
  const [runningCount, setRunningCount] = useState(0);
  const runningNow = useRef(0);

  const run = useCallback(
    async <T>(
      task: (step: PageStep) => Promise<T>,
      options: PageTaskOptions = {},
    ): Promise<T | undefined> => {
      if (options.exclusive && runningNow.current > 0) return undefined;
      const step: PageStep = async (work) => {
        try {
          const value = await work;
          if (!isShown()) throw new PageGone();
          return value;
        } catch (failure) {
          if (!isShown()) throw new PageGone();
          throw failure;
        }
      };
      runningNow.current += 1;
      setRunningCount((count) => count + 1);
      if (options.busy) setBusyCount((count) => count + 1);
      try {
        return await task(step);
      } catch (failure) {
        if (failure instanceof PageGone || !isShown()) return undefined;
        if (options.onFailure?.(failure) === true || options.silent) return undefined;
        const text = options.message
          ? options.message(failure)
          : failureMessage(failure, texts.current, options.table, { bodyText: options.bodyText });
        if (text !== undefined) showSnackBar(text);
        return undefined;
      } finally {
        runningNow.current -= 1;
        setRunningCount((count) => count - 1);
        if (options.busy) setBusyCount((count) => count - 1);
      }
    },
    [isShown],
  );

  const busy = busyCount > 0;
  const running = runningCount > 0;
  return useMemo(() => ({ run, busy, running, isShown }), [run, busy, running, isShown]);
}
