/*
 * Exercises MediaCamera, CodeInView and startQrScan without real hardware. A fake navigator hands
 * out streams whose tracks note when they are stopped, so a test can tell whether the camera was
 * let go. The camera tests go through permission and start, the next feeds frames by hand, and the
 * last holds the camera's start open to control when it finishes.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test_support/deferred';
import { type Camera, type CameraStream, MediaCamera } from './camera';
import { CodeInView, startQrScan } from './camera_qr_scanner';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/** A navigator whose camera hands out streams of one track each, recorded. */
function fakeNavigator(options: { refuse?: boolean; state?: PermissionState | 'unsupported' }) {
  // Filled in the order of the getUserMedia calls that succeed, so tracks[0] belongs to the first
  // stream and tracks[1] to the second. A refused call adds nothing.
  const tracks: FakeTrack[] = [];
  const nav = {
    mediaDevices: {
      getUserMedia: async () => {
        if (options.refuse) throw new DOMException('denied', 'NotAllowedError');
        const track = new FakeTrack();
        tracks.push(track);
        return { getTracks: () => [track] } as unknown as MediaStream;
      },
    },
    permissions: {
      query: async () => {
        // A rejected query sends permissionState to its catch, where the outcome of the last
        // request is the answer.
        if (options.state === 'unsupported') throw new TypeError('camera is not a permission name');
        return { state: options.state ?? 'granted' } as PermissionStatus;
      },
    },
  } as unknown as Navigator;
  return { nav, tracks };
}

/**
 * Holds just the fields that start() sets, plus a play() that succeeds unless the test passes its
 * own.
 */
function fakeVideo(play: () => Promise<void> = async () => {}) {
  return { srcObject: null, muted: false, playsInline: false, play } as unknown as HTMLVideoElement;
}

describe('the camera', () => {
  // Each row gives a name, the fake's options and the state expected after one request. In the
  // last row the query says granted while opening fails, and the failed opening wins: denied.
  it.each([
    ['granted', {}, 'granted'],
    ['refused at the prompt', { refuse: true, state: 'prompt' as const }, 'prompt'],
    [
      'refused, where the state cannot be asked',
      { refuse: true, state: 'unsupported' as const },
      'denied',
    ],
    ['granted, where the state cannot be asked', { state: 'unsupported' as const }, 'granted'],
    ['opened by nobody although the setting allows', { refuse: true }, 'denied'],
  ])('%s', async (_, options, state) => {
    const { nav, tracks } = fakeNavigator(options);
    const camera = new MediaCamera(nav);
    await camera.requestPermission();
    expect(await camera.permissionState()).toBe(state);
    // The request opens the camera only to ask: nothing stays on.
    expect(tracks.every((track) => track.stopped)).toBe(true);
  });

  it('stops every track when the picture is given up, and when it cannot play', async () => {
    const { nav, tracks } = fakeNavigator({});
    const camera = new MediaCamera(nav);
    const video = fakeVideo();
    const stream = await camera.start(video);
    expect(video.srcObject).not.toBeNull();
    expect(tracks[0]?.stopped).toBe(false);
    stream.stop();
    expect(tracks[0]?.stopped).toBe(true);
    expect(video.srcObject).toBeNull();

    await expect(
      camera.start(fakeVideo(() => Promise.reject(new Error('no autoplay')))),
    ).rejects.toThrow();
    // The caller never gets a handle from a failed start, so start() itself has to stop the track
    // before it rethrows.
    expect(tracks[1]?.stopped).toBe(true);
  });
});

describe('codes in view', () => {
  it('reports a code once while it stays, even through missed frames', () => {
    const view = new CodeInView(3);
    // With a limit of 3, the single null raises the missed count to 1 and the next 12345 resets it
    // to 0, so the three nulls after it are counted afresh. At the end 54321 replaces the code in
    // view, which makes 12345 new again at once.
    const frames = ['12345', '12345', null, '12345', null, null, null, '12345', '54321', '12345'];
    expect(frames.map((code) => view.frame(code))).toEqual([
      '12345',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      // Three frames without it: it left the view, so it is new again.
      '12345',
      '54321',
      '12345',
    ]);
  });
});

describe('scanning', () => {
  it('releases a camera that starts after the scan was stopped', async () => {
    const opened = deferred<CameraStream>();
    let stops = 0;
    const camera: Camera = {
      requestPermission: async () => {},
      permissionState: async () => 'granted',
      start: () => opened.promise,
    };
    const { scan, started } = startQrScan(
      camera,
      fakeVideo(),
      () => {},
      () => null,
    );
    scan.stop();
    // Resolving after stop() is the point: the scan had no stream to release yet, so the release
    // has to come when the start completes.
    opened.resolve({ stop: () => stops++ });
    await started;
    expect(stops).toBe(1);
  });
});
