// Whether the bike-number field has the keyboard up, for the screen's layout. Either change of
// layout waits until a tap in progress has ended: the tap that gives the field the focus must
// end on the field, and the one that takes it away (on Unlock, say) on the control it started
// on, not on what moved there.
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long after a lifted finger its click may still come. */
const clickWaitMs = 400;

export function useKeyboardLayout(doc: Document | undefined = globalThis.document) {
  const [keyboardUp, setKeyboardUp] = useState(false);
  const pressing = useRef(false);
  /** The layout to take once the tap in progress has ended. */
  const pending = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!doc) return;
    let lateClick: ReturnType<typeof setTimeout> | undefined;
    const press = () => {
      clearTimeout(lateClick);
      pressing.current = true;
    };
    const release = () => {
      clearTimeout(lateClick);
      pressing.current = false;
      const next = pending.current;
      if (next === undefined) return;
      pending.current = undefined;
      // After the click's own handlers.
      setTimeout(() => setKeyboardUp(next), 0);
    };
    // A touch focuses the field with the mouse events that follow the lifted finger, so the tap
    // lasts until its click; a touch that ends in no click (a scroll) ends a moment later.
    const lift = () => {
      clearTimeout(lateClick);
      lateClick = setTimeout(release, clickWaitMs);
    };
    doc.addEventListener('pointerdown', press, true);
    doc.addEventListener('pointerup', lift, true);
    doc.addEventListener('click', release, true);
    doc.addEventListener('pointercancel', release, true);
    return () => {
      clearTimeout(lateClick);
      doc.removeEventListener('pointerdown', press, true);
      doc.removeEventListener('pointerup', lift, true);
      doc.removeEventListener('click', release, true);
      doc.removeEventListener('pointercancel', release, true);
    };
  }, [doc]);

  const change = useCallback((up: boolean) => {
    if (pressing.current) pending.current = up;
    else {
      pending.current = undefined;
      setKeyboardUp(up);
    }
  }, []);
  const onFocus = useCallback(() => change(true), [change]);
  const onBlur = useCallback(() => change(false), [change]);

  return { keyboardUp, onFocus, onBlur };
}
