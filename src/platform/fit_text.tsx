// A text that shrinks its font until it fits its box (one line unless more are allowed).
import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { charactersPerLine, leadingPart } from './shown_text';

export interface FitTextProps {
  readonly text: string;
  /** The size it starts from, in CSS pixels. */
  readonly maxFontSize: number;
  readonly minFontSize?: number;
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const lineHeight = 1.2;

function fits(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + 1)
    return false;
  // The widths above are whole pixels: a text a fraction of a pixel too wide still gets the
  // ellipsis, so the text's own width decides where the browser lays it out.
  const range = document.createRange();
  if (typeof range.getBoundingClientRect !== 'function') return true;
  range.selectNodeContents(element);
  const textWidth = range.getBoundingClientRect().width;
  return textWidth <= element.getBoundingClientRect().width;
}

export function FitText({
  text,
  maxFontSize,
  minFontSize = 8,
  maxLines = 1,
  className,
  style,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // Each measuring step lays the text out again at another size: only what its lines can show.
  const shown = useMemo(() => leadingPart(text, maxLines * charactersPerLine), [text, maxLines]);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Measured again when the text, the box or the limits change.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The largest size in half pixels that fits, found by halving the range; the smallest
    // allowed size is taken even when it does not fit.
    const fitsAt = (halves: number) => {
      element.style.fontSize = `${halves / 2}px`;
      return fits(element);
    };
    let low = Math.ceil(minFontSize * 2);
    let high = Math.floor(maxFontSize * 2);
    if (!fitsAt(high)) {
      high -= 1;
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (fitsAt(middle)) low = middle;
        else high = middle - 1;
      }
    }
    const size = Math.max(low, high) / 2;
    // Left on the element: React does not write the style again when the state is unchanged.
    element.style.fontSize = `${size}px`;
    setFontSize(size);
  }, [shown, width, maxFontSize, minFontSize, maxLines]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        display: 'block',
        overflow: 'hidden',
        lineHeight,
        maxHeight: `${maxLines * lineHeight}em`,
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        textOverflow: maxLines === 1 ? 'ellipsis' : undefined,
        fontSize: `${fontSize}px`,
      }}
    >
      {shown}
    </span>
  );
}
