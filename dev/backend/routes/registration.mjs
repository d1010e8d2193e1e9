// Registration: SMS codes, the country list, new riders, transport-card checks, signatures and
// the end of a registration.
//
// Natural refusals: a wrong SMS code, an e-mail address or phone number already registered, an
// invalid e-mail address, an unknown transport card, a body that is not a PNG image.
// Switches (POST /__control/state), each until the next reset:
//   sendSMS: 'blocked' | 'multiple' | 'deactivated' (the refusals the app handles) | 'fail'
//   registerUser: a code text such as '6407' → 400 with that code; 'noCode' → 400 without one
//   getCountries: 'fail' → 503; finalize: 'fail' → 400; validateRidango: 'fail' → 400 with JSON
//   sendSMS: 'unlisted' → 400 with a refusal the app has no page for
import { json, raw, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { newToken } from '../state.mjs';
import { standInTenant } from '../tenant.mjs';
import { findRider, md5, riders } from './signin.mjs';

/**
 * A rider's country is kept as one of these countryId texts. detailsOf in profile.mjs wraps it as
 * { countryId }, without the description.
 */
const countries = [
  { countryId: 'PT', description: 'Portugal' },
  { countryId: 'ES', description: 'Spain' },
  { countryId: 'FR', description: 'France' },
  { countryId: 'DE', description: 'Germany' },
  { countryId: 'GB', description: 'United Kingdom' },
  { countryId: 'IT', description: 'Italy' },
  { countryId: 'BR', description: 'Brazil' },
  { countryId: 'EE', description: 'Estonia' },
];

/** Transport cards the ticketing service knows; the second has no running subscription. */
export const seededTransportCards = [
  {
    idNumber: '49001011234',
    cardNumber: '80001234567890',
    rfidCode: '04A1B2C3D4E5F6',
    tokenTypeId: 'TRANSPORT_CARD',
    subscriptionEnd: Date.UTC(2027, 11, 31, 23, 59, 59),
  },
  {
    idNumber: '49001011234',
    cardNumber: '80008765432100',
    rfidCode: '04F6E5D4C3B2A1',
    tokenTypeId: 'TRANSPORT_CARD',
    subscriptionEnd: null,
  },
];

/**
 * Functions rather than plain texts, because the deactivated message contains the phone number.
 * The keys are the values of the sendSMS switch, and an unset switch finds no entry, so the
 * request goes on to the ordinary checks.
 */
const smsRefusals = {
  blocked: () => 'Phone number is blocked',
  multiple: () => 'Multiple account with same number',
  deactivated: (phone) => `User ${phone} is Deactivated or is Blocked`,
};

/**
 * Rejects undefined, null, numbers and the empty text; a text of blanks passes.
 */
const isText = (value) => typeof value === 'string' && value !== '';

/**
 * Returns the first refusal that applies, or undefined when the rider may be stored. It changes
 * nothing in the state. The order is the switch, then missing fields, then the e-mail format, then
 * duplicates, so a body with several problems reports just the earliest.
 */
function refuseRegistration(body, state) {
  const forced = state.switches.registerUser;
  if (forced === 'noCode') return json({ message: 'Registration refused' }, 400);
  // 'noCode' has to be tested before this, or it would be sent out as a code itself. With the
  // switch at '6407' the answer carries code '6407'.
  if (typeof forced === 'string')
    return json({ code: forced, message: 'Registration refused' }, 400);
  // Passing this loop guarantees that email and phone are non-empty texts, which the pattern,
  // toLowerCase and findRider below rely on.
  for (const key of ['firstName', 'lastName', 'email', 'phone', 'country']) {
    if (!isText(body[key])) return json({ message: `Missing ${key}` }, 400);
  }
  // A number is required, so 0 and negative values (births before 1970) pass while a numeric text
  // is refused.
  if (typeof body.dateOfBirth !== 'number') return json({ message: 'Missing dateOfBirth' }, 400);
  if (!isText(body.pwd)) return json({ message: 'Missing pwd' }, 400);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email)) {
    return json({ code: '5490', message: 'Invalid email' }, 400);
  }
  // findRider is also used with phone numbers, so the rider it returns is confirmed by comparing
  // the e-mail itself, ignoring case. The ?. allows for a rider stored without an e-mail.
  const existing = findRider(state, body.email);
  if (existing && existing.email?.toLowerCase() === body.email.toLowerCase()) {
    return json({ code: '5689', message: 'Email already exists' }, 400);
  }
  // Unlike the duplicate e-mail, this refusal has status 409 and no code.
  if (findRider(state, body.phone))
    return json({ message: 'Phone number already registered' }, 409);
  return undefined;
}

/**
 * Replaces all three collections on each call. The cards are copied one by one so that a change in
 * the state cannot reach the exported constant; a shallow copy is enough because their fields are
 * plain values.
 */
export function seed(state) {
  state.transportCards = seededTransportCards.map((card) => ({ ...card }));
  /** File id → { userId, contentType, bytes }. */
  state.files = new Map();
  /** Every SMS code requested: { phoneNumber, lang }. */
  state.smsSent = [];
}

/**
 * A new rider is stored with finalized false by the PUT and marked true by the finalize call.
 * Finalizing and uploading a file need a session; the SMS, country, rider creation and card calls
 * do not.
 */
export const routes = [
  {
    method: 'POST',
    path: '/cxf/es/sms/send',
    // The body's "session" is a digest and is renamed so that it does not hide the imported
    // session function. The body is parsed before the switch is read, so even a forced refusal
    // needs a readable body.
    handle(context) {
      const { phoneNumber, lang, session: digest, currentMillis } = context.json();
      const forced = context.state.switches.sendSMS;
      if (forced === 'fail') return json({ message: 'SMS gateway unavailable' }, 500);
      if (forced === 'unlisted') return json({ status: false, message: 'Country not served' });
      if (smsRefusals[forced]) return json({ message: smsRefusals[forced](phoneNumber) }, 400);
      if (!isText(phoneNumber) || !isText(currentMillis)) {
        return json({ message: 'Missing phone number' }, 400);
      }
      // The digest covers time, phone number and tenant in exactly this order; the same parts
      // joined in another order give a different md5.
      if (digest !== md5(currentMillis + phoneNumber + standInTenant())) {
        return json({ message: 'Invalid session' }, 400);
      }
      // Recorded after all checks, so the list holds accepted requests and no refused ones.
      context.state.smsSent.push({ phoneNumber, lang });
      return json({ status: true, success: true, message: 'SMS sent' });
    },
  },
  {
    method: 'POST',
    path: '/cxf/es/sms/validate',
    // The two results are independent: a wrong code is reported as validCode false, not as an
    // error, and registeredUser is still filled in. The code is compared with the seeded rider's,
    // whatever was requested before.
    handle(context) {
      const { phoneNumber, code } = context.json();
      const validCode = code === seededRider.smsCode;
      return json({
        validCode,
        registeredUser: findRider(context.state, phoneNumber) !== undefined,
      });
    },
  },
  {
    method: 'GET',
    path: '/cxf/um/country',
    handle(context) {
      if (context.state.switches.getCountries === 'fail') {
        return json({ message: 'Countries unavailable' }, 503);
      }
      return json(countries);
    },
  },
  {
    method: 'PUT',
    path: '/cxf/um/users/mobile',
    handle(context) {
      const body = context.json();
      const refusal = refuseRegistration(body, context.state);
      if (refusal) return refusal;
      // The new token serves as both the map key and the userId field; otherRider and detailsOf in
      // profile.mjs read the field, so the two must stay equal.
      const userId = newToken();
      riders(context.state).set(userId, {
        userId,
        firstName: body.firstName,
        lastName: body.lastName,
        email: body.email,
        phone: body.phone,
        language: body.language,
        receiveNotificationEmail: body.receiveNotificationEmail,
        authType: body.authType ?? 'default',
        dateOfBirth: body.dateOfBirth,
        city: body.city,
        zipCode: body.zipCode,
        street: body.street,
        country: body.country,
        vatNumber: body.vatNumber,
        registrationToken: body.registrationToken,
        pwd: body.pwd,
        finalized: false,
      });
      // The id as a quoted JSON text.
      return raw(JSON.stringify(userId));
    },
  },
  {
    method: 'POST',
    path: '/cxf/um/users/mobile/finalize/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.finalize === 'fail') {
        return json({ message: 'Registration cannot be finalised' }, 400);
      }
      const rider = riders(context.state).get(userId);
      // Repeating the call changes nothing more, and a session whose rider is gone still gets 200.
      if (rider) rider.finalized = true;
      return { status: 200 };
    },
  },
  {
    method: 'POST',
    path: '/cxf/es/ridango/validate/',
    handle(context) {
      if (context.state.switches.validateRidango === 'fail') {
        return json({ success: false, message: 'Ticketing service unavailable' }, 400);
      }
      const { idNumber, cardNumber, session: digest } = context.json();
      if (!isText(idNumber) || !isText(cardNumber)) {
        return json({ success: false, message: 'Missing card data' }, 400);
      }
      // Here the tenant stands between the two numbers, unlike in the SMS digest, where it comes
      // last.
      if (digest !== md5(idNumber + standInTenant() + cardNumber)) {
        return json({ success: false, message: 'Invalid session' }, 400);
      }
      // Both numbers must match, since the seeded cards share one idNumber and differ in
      // cardNumber.
      const card = context.state.transportCards.find(
        (candidate) => candidate.idNumber === idNumber && candidate.cardNumber === cardNumber,
      );
      // An unknown card is an ordinary answer with success false, without the 400 of the checks
      // above.
      if (!card) return json({ success: false, message: 'Card not found' });
      return json({
        success: true,
        rfidCode: card.rfidCode,
        tokenTypeId: card.tokenTypeId,
        subscriptionEnd: card.subscriptionEnd,
      });
    },
  },
  {
    method: 'PUT',
    path: '/cxf/fm/files',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
      // Compares the start of the body with the eight-byte PNG signature. A shorter body is
      // refused as well, because a missing index gives undefined.
      if (!png.every((byte, index) => context.body[index] === byte)) {
        return json({ message: 'Not a PNG image' }, 400);
      }
      const id = newToken();
      context.state.files.set(id, {
        userId,
        contentType: context.header('content-type'),
        bytes: Buffer.from(context.body),
      });
      return raw(JSON.stringify(id));
    },
  },
];
