import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadEnglishTexts } from './generated/l10n';
import { snackBar } from './platform/snack_bar';

// The app loads its texts before the first screen; tests that render without a load of their own
// get the English ones, as they would have in the app.
await loadEnglishTexts();

// jsdom lays nothing out and has no scrolling; Ionic's segment scrolls its chosen button into view.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = () => {};
}

// Ionic's animations and lazy chunks take longer on a busy machine than the one-second default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // The snack bar belongs to the app, not to a test: one test's message must not reach the next.
  snackBar.hide();
});
