// Test-build hooks that move the session the way a rider would, without the sign-up screens:
// sign in through the backend client (which stores the login as a real sign-in does), or go to
// the signed-out map. Loaded only in builds with VITE_TEST_HOOKS=1.

import { lastLoginTimeText } from '../common/last_login_time';
import type { Networking } from '../common/networking';
import { riderTestHooks } from '../platform/test_hooks';
import type { AuthenticationBloc } from './authentication_bloc';
import { LoggedIn, LoggedInPublic, LoginRequested, SignUpDone } from './authentication_event';

export function installSessionTestHooks(session: () => AuthenticationBloc, net: Networking): void {
  const hooks = riderTestHooks();
  if (!hooks) return;
  hooks.signIn = async (authId, password) => {
    await net.authenticate(authId, password, { registrationToken: '' });
    await net.storage.write('timeLastLogin', lastLoginTimeText(new Date()));
    session().add(new LoggedIn());
  };
  hooks.visitAsGuest = () => session().add(new LoggedInPublic());
  hooks.showLogin = () => session().add(new LoginRequested());
  hooks.showSignUpResume = () => session().add(new SignUpDone());
}
