// Whether the bike-number field has the keyboard up, for the screen's layout. The layout that
// goes with the keyboard down waits until a tap in progress has ended: the tap that takes the
// focus away (on Unlock, say) must land on the control it started on, not on what moved there.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useKeyboardLayout(doc: Document | undefined = globalThis.document) {
  const [keyboardUp, setKeyboardUp] = useState(false);
  const pressing = useRef(false);
  const downPending = useRef(false);

  useEffect(() => {
    if (!doc) return;
    const press = () => {
      pressing.current = true;
    };
    const release = () => {
      pressing.current = false;
      if (!downPending.current) return;
      downPending.current = false;
      // After the click that follows the release.
      setTimeout(() => setKeyboardUp(false), 0);
    };
    doc.addEventListener('pointerdown', press, true);
    doc.addEventListener('pointerup', release, true);
    doc.addEventListener('pointercancel', release, true);
    return () => {
      doc.removeEventListener('pointerdown', press, true);
      doc.removeEventListener('pointerup', release, true);
      doc.removeEventListener('pointercancel', release, true);
    };
  }, [doc]);

  const onFocus = useCallback(() => {
    downPending.current = false;
    setKeyboardUp(true);
  }, []);
  const onBlur = useCallback(() => {
    if (pressing.current) downPending.current = true;
    else setKeyboardUp(false);
  }, []);

  return { keyboardUp, onFocus, onBlur };
}
