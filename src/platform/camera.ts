// The phone's back camera for the QR scan: ask for the permission, read its state, and show the
// live picture on a video element. The same media API serves the browser and the app's web view;
// every track of a started stream is stopped when the stream is given up, however the caller
// leaves.

export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

/** A running camera picture; `stop` ends every track and may be called more than once. */
export interface CameraStream {
  stop(): void;
}

export interface Camera {
  /** Asks the platform for the camera permission (a prompt the first time). */
  requestPermission(): Promise<void>;
  /** The permission's state after asking. */
  permissionState(): Promise<CameraPermissionState>;
  /** Starts the back camera on the element. */
  start(video: HTMLVideoElement): Promise<CameraStream>;
}

const backCamera: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class MediaCamera implements Camera {
  /** The outcome of the last request, for platforms that cannot be asked for the state. */
  private lastAnswer: CameraPermissionState = 'prompt';

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async requestPermission(): Promise<void> {
    const media = this.nav?.mediaDevices;
    if (!media?.getUserMedia) {
      this.lastAnswer = 'denied';
      return;
    }
    try {
      // Opening the camera is how a web view asks; the picture itself is not needed yet.
      stopAll(await media.getUserMedia(backCamera));
      this.lastAnswer = 'granted';
    } catch {
      this.lastAnswer = 'denied';
    }
  }

  async permissionState(): Promise<CameraPermissionState> {
    try {
      const status = await this.nav?.permissions?.query({ name: 'camera' as PermissionName });
      if (status) {
        // A camera that could not be opened counts as refused, whatever the setting says.
        if (status.state === 'granted' && this.lastAnswer === 'denied') return 'denied';
        return status.state;
      }
    } catch {
      // Not every web view can be asked about the camera.
    }
    return this.lastAnswer;
  }

  async start(video: HTMLVideoElement): Promise<CameraStream> {
    const media = this.nav?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('No camera on this device');
    const stream = await media.getUserMedia(backCamera);
    let stopped = false;
    const handle: CameraStream = {
      stop() {
        if (stopped) return;
        stopped = true;
        stopAll(stream);
        if (video.srcObject === stream) video.srcObject = null;
      },
    };
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      handle.stop();
      throw error;
    }
    return handle;
  }
}

let current: Camera | undefined;

/** The app's camera. */
export function camera(): Camera {
  current ??= new MediaCamera();
  return current;
}

/** Tests put a fake camera in place (undefined restores the real one). */
export function setCamera(replacement: Camera | undefined): void {
  current = replacement;
}
