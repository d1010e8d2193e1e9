// Overlays that Ionic's controllers open (alertController, toastController, modalController...)
// are created by tag name and wait until that tag is defined. The build keeps only the Ionic
// components that screens use in JSX, and those define themselves, so nothing would ever define
// an overlay that only a controller opens: a controller's `create` would wait for good.
// The overlay components load in their own chunk, started once the first screen is up; a
// controller called before they are in just waits for them.

let defining: Promise<void> | undefined;

/** Defines every overlay component that a controller can open; once per process. */
export function defineControllerOverlays(): Promise<void> {
  defining ??= import('./ionic_overlay_elements').then(({ defineOverlayElements }) =>
    defineOverlayElements(),
  );
  return defining;
}
