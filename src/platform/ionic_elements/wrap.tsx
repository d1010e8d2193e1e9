// Ionic components for screens that load in chunks of their own. @ionic/react keeps every
// component it wraps in its one module, which the start's chunk holds, so each component a
// screen uses through it is downloaded at start even when the screen is not. These wrappers
// define the element from @ionic/core where they are used, so it travels with the screen; one
// module per component, so a screen carries only its own.
import {
  createElement,
  type ForwardedRef,
  forwardRef,
  type ReactNode,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';

export type ElementProps = Record<string, unknown> & { className?: string; children?: ReactNode };

/**
 * React 19 sets a custom element's properties and listens to its events by prop name:
 * `onionInput` hears "ionInput". The element's own classes (hydrated, ion-color...) stay:
 * only the caller's classes are added and removed.
 */
export function wrap<P>(tag: string, define: () => void) {
  let defined = false;
  function Element(props: ElementProps, ref: ForwardedRef<HTMLElement>) {
    // At first use, as @ionic/react does: Ionic's set-up has run by then.
    if (!defined) {
      define();
      defined = true;
    }
    const element = useRef<HTMLElement>(null);
    useImperativeHandle(ref, () => element.current as HTMLElement);
    const own = useRef<string[]>([]);
    const { className, children, ...rest } = props;
    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const wanted = (className ?? '').split(/\s+/).filter(Boolean);
      for (const name of own.current) if (!wanted.includes(name)) node.classList.remove(name);
      for (const name of wanted) node.classList.add(name);
      own.current = wanted;
    }, [className]);
    const attributes: Record<string, unknown> = { ref: element };
    for (const [key, value] of Object.entries(rest)) {
      if (value === undefined) continue;
      if (/^onIon[A-Z]/.test(key)) attributes[`onion${key.slice(5)}`] = value;
      else attributes[key] = value;
    }
    return createElement(tag, attributes, children);
  }
  Element.displayName = tag;
  return forwardRef(Element) as unknown as P;
}
