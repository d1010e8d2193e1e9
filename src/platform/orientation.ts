// Screen orientation: the app is used in portrait only.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Locks the phone to portrait. The plugin offers upright portrait only, not upright-or-upside-
 * down; a browser has nothing to lock, and a refused lock changes nothing.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // The screen stays as it is; nothing to tell the rider.
  }
}
