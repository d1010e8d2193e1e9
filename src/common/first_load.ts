// Runs a page's first load once, even when a development render mounts the page twice, and
// gives its value once it has arrived.
import { useEffect, useRef, useState } from 'react';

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

export function useFirstLoad<T>(load: () => Promise<T | undefined>): T | undefined {
  const [value, setValue] = useState<T>();
  useRunOnce(() => {
    void load().then((loaded) => {
      if (loaded !== undefined) setValue(() => loaded);
    });
  });
  return value;
}
