// The sign-up root screen. It owns one sign-up machine; its body shows the view of the machine's
// current state: most steps inside the step frame, the others alone, failures as snack bars.
// The body loads in its own chunk, asked for as soon as the app starts, so the first screen of a
// signed-out rider is ready by the time the start-up checks are done.
import { lazy, Suspense } from 'react';
import { authenticationBlocKey } from '../authentication/authentication_event';
import { LoadingIndicator } from '../common/loading_indicator';
import { BlocProvider, useBloc } from '../platform/bloc_react';
import { SignUpBloc, signUpBlocKey } from './sign_up_bloc';

const loadBody = () => import('./sign_up_body');
const started = typeof window === 'undefined' ? undefined : loadBody();
const SignUpPageChild = lazy(() =>
  (started ?? loadBody()).then((module) => ({ default: module.SignUpPageChild })),
);

export function SignUpPage() {
  const session = useBloc(authenticationBlocKey);
  return (
    <BlocProvider blocKey={signUpBlocKey} create={() => new SignUpBloc(session)}>
      <Suspense fallback={<LoadingIndicator />}>
        <SignUpPageChild />
      </Suspense>
    </BlocProvider>
  );
}
