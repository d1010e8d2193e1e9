// Browser-test builds only: the hook that pushes the screen-kit sample page. The page's code (every
// field, the date picker, the HTML view) loads when a test asks for it, so that a test-hook build
// keeps no more code resident than the app it tests.
import { riderTestHooks } from '../platform/test_hooks';

export function installKitTestHooks(): void {
  const hooks = riderTestHooks();
  if (!hooks) return;
  hooks.pushKitSamplePage = () => {
    void import('./kit_sample_page').then((kit) => kit.pushKitSamplePage());
  };
}
