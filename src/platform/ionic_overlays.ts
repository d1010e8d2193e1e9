// Overlays that Ionic's controllers open (alertController, toastController, modalController...)
// are created by tag name and wait until that tag is defined. The build keeps only the Ionic
// components that screens use in JSX, and those define themselves, so nothing would ever define
// an overlay that only a controller opens: a controller's `create` would wait for good.
// Code that opens one through a controller calls this first (a controller called before they
// are in just waits for them). The app's only such overlay is the dialogs' alert, which
// dialogs.ts defines itself, so they are not loaded at start: their code would sit in the heap
// of every screen unused.

let defining: Promise<void> | undefined;

/** Defines every overlay component that a controller can open; once per process. */
export function defineControllerOverlays(): Promise<void> {
  defining ??= import('./ionic_overlay_elements').then(({ defineOverlayElements }) =>
    defineOverlayElements(),
  );
  return defining;
}
