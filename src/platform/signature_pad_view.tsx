// A square drawing pad for a signature. The drawing library loads with the first pad shown; the
// strokes export as PNG bytes (read from the canvas, never fetched).
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type SignaturePadType from 'signature_pad';
import { fromBase64 } from './base64';

export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as PNG bytes. */
  toPng(): Uint8Array;
}

export const SignaturePadView = forwardRef<
  SignaturePadHandle,
  { readonly size: number; readonly label: string; readonly className?: string }
>(function SignaturePadView({ size, label, className }, ref) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadType | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    void import('signature_pad').then(({ default: SignaturePad }) => {
      const element = canvas.current;
      if (gone || !element) return;
      // Sharp strokes on dense screens: the canvas holds device pixels.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      element.width = size * ratio;
      element.height = size * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      pad.current = new SignaturePad(element, { backgroundColor: 'rgb(255, 255, 255)' });
    });
    return () => {
      gone = true;
      pad.current?.off();
      pad.current = undefined;
    };
  }, [size]);

  useImperativeHandle(ref, () => ({
    isEmpty: () => pad.current?.isEmpty() ?? true,
    clear: () => pad.current?.clear(),
    toPng: () => {
      const url = pad.current?.toDataURL('image/png') ?? '';
      return fromBase64(url.slice(url.indexOf(',') + 1));
    },
  }));

  return (
    <canvas
      ref={canvas}
      className={className}
      role="img"
      aria-label={label}
      style={{ width: size, height: size, touchAction: 'none' }}
    />
  );
});
