// A page's questions to the rider, one at a time: a second quick tap on a button that opens a
// dialog opens no second dialog.
import { useCallback, useRef } from 'react';

/** Runs `work` only while no other run of the same guard is under way; a refused run resolves
 *  undefined without starting. The guard opens again once the run ends, however it ends. */
export function useOneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await work();
    } finally {
      running.current = false;
    }
  }, []);
}
