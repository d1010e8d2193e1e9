// Kept apart from the kiosk code page, so that its openers can read how it was left without
// loading the page itself.

/** The kiosk code page was left by Back: what lies beneath it (its opener) closes too. */
export const leftBeneathToo = 'kiosk code left by back';
