import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { snackBar } from './platform/snack_bar';

afterEach(() => {
  cleanup();
  // The snack bar belongs to the app, not to a test: one test's message must not reach the next.
  snackBar.hide();
});
