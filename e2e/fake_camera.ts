// Chromium's fake camera, looping a still picture (e2e/media/, made by scripts/make_qr_video.mjs),
// and a watch on the camera tracks a page opens. Only the QR tests start the browser this way.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { nearComercio } from './unlock_helpers';

export function cameraShowing(file: string) {
  const video = fileURLToPath(new URL(`media/${file}`, import.meta.url));
  return {
    launchOptions: {
      ...launchOptions,
      args: [
        ...launchOptions.args,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: ['camera', 'geolocation'],
    geolocation: nearComercio,
  };
}

/** Counts the camera tracks the page opens, so a test can see that each one was stopped. */
export async function watchCameraTracks(page: Page) {
  await page.addInitScript(() => {
    const opened: MediaStreamTrack[] = [];
    (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = opened;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      opened.push(...stream.getTracks());
      return stream;
    };
  });
  return async () =>
    page.evaluate(() =>
      (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.map(
        (track) => track.readyState,
      ),
    );
}
