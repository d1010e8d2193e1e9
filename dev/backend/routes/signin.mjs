// Sign-in, sign-out and passwords. Also the riders who can sign in, shared with registration.
//
// Switches (POST /__control/state), each until the next reset:
//   authenticate: 'noToken' → 200 without "be-token"; 'unauthorized' → 401
//   logOut: 'fail' → 500 with a JSON message
//   changePassword: 'fail' → 500; forgotPassword: 'fail' → 500
import { createHash } from 'node:crypto';
import { json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { newToken } from '../state.mjs';
import { standInTenant } from '../tenant.mjs';

/** The suffix is the app's build setting. */
const passwordSuffix = process.env.VITE_PASSWORD_SUFFIX || 'Zq7';

export function md5(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** What the app derives from a password: partial digest with the tenant, then the suffix. */
export function derivedPassword(password) {
  return md5(password + standInTenant()).slice(0, 10) + passwordSuffix;
}

/** userId → { userId, phone, email, firstName, lastName, pwd, ... }. */
export function riders(state) {
  state.riders ??= new Map();
  return state.riders;
}

/** A rider by phone number or e-mail address (the login identifier). */
export function findRider(state, authId) {
  if (typeof authId !== 'string') return undefined;
  const email = authId.toLowerCase();
  for (const rider of riders(state).values()) {
    if (rider.phone === authId || rider.email?.toLowerCase() === email) return rider;
  }
  return undefined;
}

// The app sends a password as typed or derived, and a stored derived form derived once more.
function passwordMatches(sent, secret) {
  return (
    typeof sent === 'string' &&
    typeof secret === 'string' &&
    (sent === secret || derivedPassword(sent) === secret || sent === derivedPassword(secret))
  );
}

function accepts(rider, authId, password) {
  if (passwordMatches(password, rider.pwd)) return true;
  if (rider.email?.toLowerCase() === authId?.toLowerCase?.() && rider.emailPassword) {
    if (passwordMatches(password, rider.emailPassword)) return true;
  }
  // A phone login's password is the SMS code the number has just confirmed.
  return authId === rider.phone && passwordMatches(password, derivedPassword(seededRider.smsCode));
}

const failed = (name) => json({ message: `${name} failed` }, 500);

export function seed(state) {
  riders(state).set(seededRider.userId, {
    userId: seededRider.userId,
    phone: seededRider.phone,
    email: seededRider.email,
    firstName: seededRider.firstName,
    lastName: seededRider.lastName,
    // As the phone registration would have stored it.
    pwd: derivedPassword(seededRider.smsCode),
    emailPassword: seededRider.emailPassword,
  });
  state.passwordResets = [];
}

export const routes = [
  {
    method: 'POST',
    path: '/cxf/sm/auth/',
    handle(context) {
      const { state } = context;
      if (state.switches.authenticate === 'unauthorized')
        return json({ message: 'Unauthorized' }, 401);
      const { authId, password } = context.json();
      const rider = findRider(state, authId);
      if (!rider || !accepts(rider, authId, password)) {
        return json({ code: '7522', message: 'Invalid credentials' }, 403);
      }
      if (state.switches.authenticate === 'noToken') return json({ userId: rider.userId });
      const token = newToken();
      state.sessions.set(token, rider.userId);
      return json({ userId: rider.userId }, 200, [['be-token', token]]);
    },
  },
  {
    method: 'POST',
    path: '/cxf/sm/auth/logout/',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.logOut === 'fail') return failed('Logout');
      context.state.sessions.delete(context.token);
      return { status: 200, body: { userId } };
    },
  },
  {
    method: 'POST',
    path: '/cxf/sm/password/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.changePassword === 'fail') return failed('Password change');
      const { newPassword, oldPassword } = context.json();
      const rider = riders(context.state).get(userId);
      if (!rider || !passwordMatches(oldPassword, rider.pwd)) {
        return json({ code: '7522', message: 'Invalid password' }, 400);
      }
      if (typeof newPassword !== 'string' || newPassword.length < 6) {
        return json({ message: 'Password too short' }, 400);
      }
      rider.pwd = newPassword;
      return { status: 204 };
    },
  },
  {
    method: 'PUT',
    path: /^\/cxf\/sm\/password\/reset\/start\/([^/]+)$/,
    handle(context) {
      if (context.state.switches.forgotPassword === 'fail') return failed('Password reset');
      const [email] = context.params;
      const rider = findRider(context.state, email);
      if (!rider || rider.email?.toLowerCase() !== email.toLowerCase()) {
        return json({ message: 'This email is not associated to an account' }, 404);
      }
      context.state.passwordResets.push(rider.email);
      return { status: 204 };
    },
  },
];
