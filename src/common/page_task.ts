// A screen's backend work: runs an async task, shows the busy overlay when asked, ends quietly
// once the page is gone, and shows a failure as the task's policy says.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useIsShown } from '../platform/navigation';
import { type FailurePolicy, failurePolicies } from './failure_policy';
import { useShowFailure } from './notices';

/**
 * Awaits a step of the task; when the page is no longer shown once it settles, the task ends
 * there without a word.
 */
export type PageStep = <T>(work: PromiseLike<T> | T) => Promise<T>;

/** A step for work that runs outside any page (tests, a task run directly): it only awaits. */
export const passThrough: PageStep = async (work) => work;

/** 'overlay': the task counts in `busy` while it runs (the page gives `busy` to its frame). */
export type BusyMode = 'overlay' | 'none';

export interface PageTaskOptions {
  /** What a failure shows and does to the page; `failurePolicies.tell` unless given. */
  readonly failure?: FailurePolicy;
  /** `'none'` unless given. */
  readonly busy?: BusyMode;
  /** 'refuse': does not start while another task of the page runs (answers undefined at once). */
  readonly overlap?: 'allow' | 'refuse';
  /** Hears of a failure first, while the page is shown; 'handled' skips the policy. */
  readonly onFailure?: (failure: unknown) => 'handled' | undefined;
}

export interface PageTask {
  /**
   * Runs the task. Resolves with its value, or undefined when it failed, was refused or the
   * page went away; never rejects.
   */
  run<T>(task: (step: PageStep) => Promise<T>, options?: PageTaskOptions): Promise<T | undefined>;
  /** A task started with `busy: 'overlay'` is running. */
  readonly busy: boolean;
  /** Any task of the page is running. */
  readonly running: boolean;
  /** The page is still shown. */
  readonly isShown: () => boolean;
}

/** Thrown by a step when the page has gone; `run` ends the task quietly on it. */
class PageGone {}

/** Whether a step's failure only says the page has gone (a task that catches must rethrow it). */
export function isPageGone(failure: unknown): boolean {
  return failure instanceof PageGone;
}

export function usePageTask(): PageTask {
  const isShown = useIsShown();
  const showFailure = useShowFailure();
  const [busyCount, setBusyCount] = useState(0);
  const [runningCount, setRunningCount] = useState(0);
  // Taps of the same frame see a running task at once, before the screen is drawn again.
  const runningNow = useRef(0);

  const run = useCallback(
    async <T>(
      task: (step: PageStep) => Promise<T>,
      options: PageTaskOptions = {},
    ): Promise<T | undefined> => {
      if (options.overlap === 'refuse' && runningNow.current > 0) return undefined;
      const overlay = options.busy === 'overlay';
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
      if (overlay) setBusyCount((count) => count + 1);
      try {
        return await task(step);
      } catch (failure) {
        if (failure instanceof PageGone || !isShown()) return undefined;
        if (options.onFailure?.(failure) === 'handled') return undefined;
        showFailure(failure, options.failure ?? failurePolicies.tell);
        return undefined;
      } finally {
        runningNow.current -= 1;
        setRunningCount((count) => count - 1);
        if (overlay) setBusyCount((count) => count - 1);
      }
    },
    [isShown, showFailure],
  );

  const busy = busyCount > 0;
  const running = runningCount > 0;
  return useMemo(() => ({ run, busy, running, isShown }), [run, busy, running, isShown]);
}
