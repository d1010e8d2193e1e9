// Runs a page's first load once, even when a development render mounts the page twice, and
// gives its value once it has arrived.
import { useEffect, useRef, useState } from 'react';

export function useFirstLoad<T>(load: () => Promise<T | undefined>): T | undefined {
  const [value, setValue] = useState<T>();
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current().then((loaded) => {
      if (loaded !== undefined) setValue(() => loaded);
    });
  }, []);
  return value;
}
