// A page's first load: run once per opening of the page (not again when StrictMode mounts it
// twice, nor while it slides out), through the page's task and its failure policy.
import { useEffect, useRef, useState } from 'react';
import type { FailurePolicy } from './failure_policy';
import type { BusyMode, PageStep, PageTask } from './page_task';

/** Runs `start` once after the first render, not again when StrictMode mounts the page twice. */
export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface FirstLoad<T> {
  readonly value: T | undefined;
  readonly status: LoadStatus;
}

export interface FirstLoadOptions {
  /** The page's own rule for a failed load. */
  readonly failure: FailurePolicy;
  /** `'overlay'` unless given. */
  readonly busy?: BusyMode;
}

interface Done<T> {
  readonly value: T;
}

export function useFirstLoad<T>(
  task: PageTask,
  load: (step: PageStep) => Promise<T>,
  options: FirstLoadOptions,
): FirstLoad<T> {
  const [state, setState] = useState<FirstLoad<T>>({ value: undefined, status: 'loading' });
  useRunOnce(() => {
    void task
      .run(async (step) => ({ value: await load(step) }) as Done<T>, {
        failure: options.failure,
        busy: options.busy ?? 'overlay',
      })
      .then((done) => {
        if (!task.isShown()) return;
        setState(
          done ? { value: done.value, status: 'loaded' } : { value: undefined, status: 'failed' },
        );
      });
  });
  return state;
}
