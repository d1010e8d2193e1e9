// The e-mail login's root screen. No screen of this edition opens it, so its code loads only
// when the session first shows it.
import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../common/loading_indicator';

const LoginScreen = lazy(() =>
  import('./login_screen').then((module) => ({ default: module.LoginPage })),
);

export function LoginPage() {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <LoginScreen />
    </Suspense>
  );
}
