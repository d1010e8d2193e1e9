// Reads QR codes from a running camera picture. Frames are decoded a few times a second; a code
// is reported once when it comes into view and again only after it has left the view.
import type { Camera, CameraStream } from './camera';

/** The decoder: a frame's pixels to the text of the code it shows, if any. */
export type QrDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/**
 * Tells new codes from one still in view. A code counts as gone after a few frames without it,
 * so a frame the decoder misses does not make it new again.
 */
export class CodeInView {
  private inView: string | undefined;
  private missed = 0;

  constructor(private readonly framesToLeave = 8) {}

  /** The frame's code, or nothing; answers the code when it is to be reported. */
  frame(code: string | null | undefined): string | undefined {
    if (code === null || code === undefined) {
      if (this.inView !== undefined && ++this.missed >= this.framesToLeave) this.inView = undefined;
      return undefined;
    }
    this.missed = 0;
    if (code === this.inView) return undefined;
    this.inView = code;
    return code;
  }
}

export interface QrScan {
  /** Stops decoding and releases the camera. */
  stop(): void;
}

/** The largest side a frame is decoded at: enough for a code filling part of the view. */
const decodeSide = 640;
const frameIntervalMs = 120;

async function defaultDecoder(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (pixels, width, height) =>
    jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/**
 * Starts the camera on the element and reports each code that comes into view. The promise
 * resolves once the camera runs; a scan stopped before that releases the camera as it starts.
 */
export function startQrScan(
  camera: Camera,
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  decoder?: QrDecoder,
): { scan: QrScan; started: Promise<void> } {
  let stopped = false;
  let stream: CameraStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const inView = new CodeInView();
  const canvas = document.createElement('canvas');

  const scan: QrScan = {
    stop() {
      stopped = true;
      clearTimeout(timer);
      stream?.stop();
    },
  };

  const started = (async () => {
    // Kept as soon as it runs, so a stop at any moment releases it.
    const running = camera.start(video).then((opened) => {
      stream = opened;
      if (stopped) opened.stop();
    });
    let decode: QrDecoder;
    try {
      [decode] = await Promise.all([decoder ?? defaultDecoder(), running]);
    } catch (error) {
      scan.stop();
      throw error;
    }
    if (stopped) return;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      if (stopped) return;
      const { videoWidth, videoHeight } = video;
      if (context && videoWidth > 0 && videoHeight > 0) {
        const scale = Math.min(1, decodeSide / Math.max(videoWidth, videoHeight));
        const width = Math.round(videoWidth * scale);
        const height = Math.round(videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const code = decode(context.getImageData(0, 0, width, height).data, width, height);
        const report = inView.frame(code);
        if (report !== undefined) onCode(report);
      }
      if (!stopped) timer = setTimeout(tick, frameIntervalMs);
    };
    tick();
  })();
  return { scan, started };
}
