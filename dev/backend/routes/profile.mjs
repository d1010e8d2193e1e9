// The rider's profile, its changes and the account's deactivation and deletion. The rider's
// identity (names, e-mail, phone) lives in the shared rider records of signin.mjs; the rest of the
// profile is kept here per user id.
//
// Natural refusals: a phone number another rider has, a VAT number that is not nine digits or
// that another rider has; a Suspended or Blocked rider cannot be deactivated or deleted.
// Switches (POST /__control/state), each until the next reset:
//   getMyProfile: 'fail' → 500
//   riderStatus: a status text ('Suspended', 'Blocked', ...) the profile reports instead of its own
//   riderAuthType: an authentication type text ('google', ...) the profile reports instead of
//     its own ('default': own credentials)
//   updateMyProfile: 'phoneExists' | 'vatInvalid' | 'vatExists' (the refusals the app tells
//     apart) | 'fail' → 500 with a JSON message
//   deactivateUserAccount: 'unlockedBikes' | 'suspended' | 'billing' | 'reservations' | 'other'
//   deleteUserAccount: the same, and 'tooRecent'
//   ('other' refuses with a JSON message the app does not know, which it shows as it is.)
import { dec, json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { seededLastRental } from './rides.mjs';
import { riders } from './signin.mjs';

/** The refusals the app recognises, by their "code" text and message. */
const profileRefusals = {
  phoneExists: { code: '5689', message: 'Phone Number already exists' },
  vatInvalid: { code: '-1', message: 'VAT Number is invalid' },
  vatExists: { code: '5689', message: 'Vat Number already exists' },
};

function removalRefusals(verb) {
  return {
    unlockedBikes: { code: '-1', message: `Cannot ${verb} a user with unlocked bikes.` },
    suspended: { code: '5678', message: `Cannot ${verb} a Suspended or Blocked user.` },
    billing: {
      code: '5678',
      message: `Cannot ${verb} a user with billing operations to process`,
    },
    reservations: {
      code: '5678',
      message: `Cannot ${verb} a user with upcoming cycle reservations`,
    },
    tooRecent: {
      code: '5678',
      message: `Cannot ${verb} a user because its registration or last rental was less than 30 days ago`,
    },
    other: { code: '9000', message: `The account cannot be changed right now` },
  };
}

const seededDetails = {
  type: 'MR_UBS',
  status: 'Active',
  memberId: 'VLM-004271',
  dateOfBirth: Date.UTC(1990, 2, 14),
  numberOfBikes: 2,
  numberOfTestDrives: 0,
  lastRental: seededLastRental,
  co2: 18.4,
  kcal: 3120.5,
  completed: true,
  vatNumber: '245678901',
  street: 'Rua Augusta 112, 3.º Esq.',
  city: 'Lisboa',
  zipCode: '1100-053',
  country: { countryId: 'PT', description: 'Portugal' },
  idNumber: '49001011234',
  upgradedAt: Date.UTC(2025, 5, 1),
  authType: 'default',
  receiveNotificationEmail: true,
  registrationToken: '',
  paymentInformation: {
    cCardBillingStreet: 'Rua Augusta 112, 3.º Esq.',
    cCardBillingCity: 'Lisboa',
    cCardBillingZipCode: '1100-053',
    cCardBillingCountry: { countryId: 'PT', description: 'Portugal' },
  },
};

/** userId → the profile fields beyond the rider's identity. */
export function profileDetails(state) {
  state.profiles ??= new Map();
  return state.profiles;
}

function detailsOf(state, rider) {
  const all = profileDetails(state);
  if (!all.has(rider.userId)) {
    // A rider registered through the stand-in: what the registration gave, and the defaults.
    all.set(rider.userId, {
      type: 'MR_UBS',
      status: 'Active',
      numberOfBikes: 0,
      numberOfTestDrives: 0,
      co2: 0,
      kcal: 0,
      completed: rider.finalized ?? false,
      vatNumber: rider.vatNumber ?? '',
      street: rider.street,
      city: rider.city,
      zipCode: rider.zipCode,
      country: { countryId: rider.country ?? 'PT' },
      dateOfBirth: rider.dateOfBirth,
      authType: rider.authType ?? 'default',
      receiveNotificationEmail:
        rider.receiveNotificationEmail === true || rider.receiveNotificationEmail === 'true',
      registrationToken: rider.registrationToken ?? '',
    });
  }
  return all.get(rider.userId);
}

/** The profile as the backend writes it: totals as decimals, every number as the app reads it. */
function profileJson(state, rider) {
  const details = detailsOf(state, rider);
  const name = [rider.firstName, rider.lastName].filter(Boolean).join(' ');
  return {
    email: rider.email ?? null,
    phone: rider.phone ?? null,
    userId: rider.userId,
    type: details.type,
    status: state.switches.riderStatus ?? details.status,
    name,
    firstName: rider.firstName ?? null,
    lastName: rider.lastName ?? null,
    memberId: details.memberId ?? null,
    dateOfBirth: details.dateOfBirth ?? null,
    numberOfBikes: details.numberOfBikes,
    numberOfTestDrives: details.numberOfTestDrives,
    lastRental: details.lastRental ?? null,
    co2: dec(details.co2),
    kcal: dec(details.kcal),
    completed: details.completed,
    vatNumber: details.vatNumber,
    street: details.street ?? null,
    city: details.city ?? null,
    zipCode: details.zipCode ?? null,
    country: details.country,
    idNumber: details.idNumber ?? null,
    upgradedAt: details.upgradedAt ?? null,
    authType: state.switches.riderAuthType ?? details.authType,
    receiveNotificationEmail: details.receiveNotificationEmail,
    registrationToken: details.registrationToken,
    ...(details.paymentInformation ? { paymentInformation: details.paymentInformation } : {}),
  };
}

/** The signed-in rider's record, or the answer to give instead. */
function signedInRider(context) {
  const { userId, unauthorized } = session(context);
  if (unauthorized) return { answer: unauthorized };
  const rider = riders(context.state).get(userId);
  if (!rider) return { answer: json({ message: 'User not found' }, 404) };
  return { rider };
}

const refuse = (refusal, status = 400) => json(refusal, status);

function otherRider(state, userId, test) {
  for (const rider of riders(state).values()) {
    if (rider.userId !== userId && test(rider)) return rider;
  }
  return undefined;
}

function changeRefusal(state, rider, body) {
  const forced = state.switches.updateMyProfile;
  if (forced === 'fail') return json({ message: 'Profile service unavailable' }, 500);
  if (profileRefusals[forced]) return refuse(profileRefusals[forced]);
  if (typeof body.phone === 'string' && body.phone !== rider.phone) {
    if (otherRider(state, rider.userId, (other) => other.phone === body.phone)) {
      return refuse(profileRefusals.phoneExists);
    }
  }
  if (typeof body.vatNumber === 'string' && body.vatNumber !== '') {
    if (!/^\d{9}$/.test(body.vatNumber)) return refuse(profileRefusals.vatInvalid);
    const taken = otherRider(
      state,
      rider.userId,
      (other) => profileDetails(state).get(other.userId)?.vatNumber === body.vatNumber,
    );
    if (taken) return refuse(profileRefusals.vatExists);
  }
  return undefined;
}

const identityKeys = ['firstName', 'lastName', 'email', 'phone'];
const detailKeys = ['street', 'notes', 'fileId', 'zipCode', 'city', 'vatNumber', 'idNumber'];

function applyChanges(state, rider, body) {
  const details = detailsOf(state, rider);
  for (const key of identityKeys) if (typeof body[key] === 'string') rider[key] = body[key];
  for (const key of detailKeys) if (typeof body[key] === 'string') details[key] = body[key];
  if (typeof body.country === 'string' && body.country !== details.country?.countryId) {
    details.country = { countryId: body.country };
  }
  if (body.receiveNotificationEmail === 'true' || body.receiveNotificationEmail === 'false') {
    details.receiveNotificationEmail = body.receiveNotificationEmail === 'true';
  }
  const billing = body.paymentInformation;
  if (billing && typeof billing === 'object') {
    const previous = details.paymentInformation ?? {};
    const countryId = billing.cCardBillingCountry?.countryId;
    details.paymentInformation = {
      cCardBillingStreet: billing.cCardBillingStreet ?? null,
      cCardBillingCity: billing.cCardBillingCity ?? null,
      cCardBillingZipCode: billing.cCardBillingZipCode ?? null,
      // A description is only known for the country already on file.
      cCardBillingCountry:
        countryId === previous.cCardBillingCountry?.countryId
          ? previous.cCardBillingCountry
          : { countryId: countryId ?? null },
    };
  }
}

function changeProfile(context) {
  const { rider, answer } = signedInRider(context);
  if (answer) return answer;
  const body = context.json();
  const refusal = changeRefusal(context.state, rider, body);
  if (refusal) return refusal;
  applyChanges(context.state, rider, body);
  return { status: 204 };
}

/** Ends the rider's sessions; the app signs itself out after a removal. */
function endSessions(state, userId) {
  for (const [token, owner] of state.sessions) if (owner === userId) state.sessions.delete(token);
}

function removeAccount(context, kind) {
  const { rider, answer } = signedInRider(context);
  if (answer) return answer;
  const { state } = context;
  const refusals = removalRefusals(kind === 'delete' ? 'delete' : 'deactivate');
  const forced = state.switches[kind === 'delete' ? 'deleteUserAccount' : 'deactivateUserAccount'];
  if (refusals[forced]) return refuse(refusals[forced]);
  const details = detailsOf(state, rider);
  if (details.status === 'Suspended' || details.status === 'Blocked') {
    return refuse(refusals.suspended);
  }
  const body = context.json();
  state.accountRemovals.push({
    userId: rider.userId,
    kind,
    notes: kind === 'delete' ? body.deletedNotes : body.deactivatedNotes,
  });
  endSessions(state, rider.userId);
  if (kind === 'delete') {
    riders(state).delete(rider.userId);
    profileDetails(state).delete(rider.userId);
  } else {
    details.status = 'Deactivated';
  }
  return { status: 204 };
}

export function seed(state) {
  profileDetails(state).set(seededRider.userId, structuredClone(seededDetails));
  /** Deactivations and deletions: { userId, kind, notes }. */
  state.accountRemovals = [];
}

export const routes = [
  {
    method: 'GET',
    path: '/cxf/um/users/myProfile',
    handle(context) {
      const { rider, answer } = signedInRider(context);
      if (answer) return answer;
      if (context.state.switches.getMyProfile === 'fail') {
        return json({ message: 'Profile service unavailable' }, 500);
      }
      return json(profileJson(context.state, rider));
    },
  },
  { method: 'POST', path: '/cxf/um/users/mobile/my', handle: changeProfile },
  { method: 'POST', path: '/cxf/um/users/individual/my', handle: changeProfile },
  {
    method: 'POST',
    path: '/cxf/um/user/deactivate/my',
    handle: (context) => removeAccount(context, 'deactivate'),
  },
  {
    method: 'DELETE',
    path: '/cxf/um/user/my',
    handle: (context) => removeAccount(context, 'delete'),
  },
];
