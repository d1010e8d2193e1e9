// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seededRider } from '../../dev/backend/rider.mjs';
import { seededTransportCards } from '../../dev/backend/routes/registration.mjs';
import { seededToken } from '../../dev/backend/state.mjs';
import { FailureCode } from '../base/failures';
import { User } from '../models/user';
import { UserInfo } from '../models/user_info';
import { UserLogin } from '../models/user_login';
import { standInBackend } from '../test_support/stand_in';

/**
 * Each test calls wire() for the net, backend and storage it works with; an argument such as {
 * be_token: seededToken } supplies stored entries up front, so that the test needs no sign-in.
 */
const standIn = standInBackend();

// Switches change how the backend answers, so one left at 'fail' could alter a later test.
// Deleting the keys keeps the same object in place for whatever else holds a reference to it.
afterEach(() => {
  const { switches } = standIn.wire().backend.state;
  for (const key of Object.keys(switches)) delete switches[key];
});

function newRider(phone: string, email: string): User {
  return new User({
    userLogin: new UserLogin({ firstName: 'Inês', lastName: 'Sá', email, registrationToken: 'p' }),
    userInfo: new UserInfo({ dateOfBirth: 631152000000, phone, country: 'PT' }),
  });
}

describe('sign-in and registration on the wire', () => {
  it('signs the seeded rider in by SMS code and opens a session for the "be-token"', async () => {
    const { net, backend, storage } = standIn.wire();
    const sent = await net.sendSMS(seededRider.phone);
    expect(JSON.parse(sent).success).toBe(true);
    // The call names no language, so the 'pt' in the recorded message comes from net itself.
    expect(backend.state.smsSent.at(-1)).toEqual({ phoneNumber: seededRider.phone, lang: 'pt' });
    // True says that the number belongs to a registered rider. An unregistered number gives false
    // with the same code, and a wrong code rejects instead of giving false.
    await expect(net.validatePhoneNumber(seededRider.phone, seededRider.smsCode)).resolves.toBe(
      true,
    );

    await net.authenticate(seededRider.phone, seededRider.smsCode, { registrationToken: 'push-1' });
    // Taken before the sign-out, so that the last check can look up this very session whatever
    // storage holds by then.
    const token = storage.entries.get('be_token');
    expect(token).toBeTruthy();
    expect(backend.state.sessions.get(token)).toBe(seededRider.userId);
    // No request has followed the sign-in yet, so the last log entry is still that one. Its
    // password is the derived form because a push token was passed along.
    expect(JSON.parse(backend.log.at(-1)?.body ?? '').password).toBe(
      net.derivedPassword(seededRider.smsCode),
    );

    await net.logOut();
    expect(backend.state.sessions.has(token)).toBe(false);
  });

  it('registers a new rider who can then sign in, also again from the stored login', async () => {
    const { net, backend, storage } = standIn.wire();
    const phone = '+351934567890';
    // False here and true after registerUser, with the same code both times: what changed in
    // between is the registration.
    await expect(net.validatePhoneNumber(phone, seededRider.smsCode)).resolves.toBe(false);
    const id = await net.registerUser(newRider(phone, 'ines@example.pt'), phone, '123456', true);
    expect(backend.state.riders.get(id)?.phone).toBe(phone);
    await expect(net.validatePhoneNumber(phone, seededRider.smsCode)).resolves.toBe(true);

    await net.authenticate(phone, seededRider.smsCode, { registrationToken: 'push-2' });
    expect(backend.state.sessions.get(storage.entries.get('be_token'))).toBe(id);
    // The sign-up flow signs in again with the e-mail and the stored password.
    await net.authenticate('ines@example.pt', undefined, { registrationToken: 'push-2' });
    // The call above gave no password, so it fell back on the one that the phone sign-in had
    // stored. Without that earlier sign-in there would be nothing to send.
    expect(backend.state.sessions.get(storage.entries.get('be_token'))).toBe(id);

    // The phone number is new and the e-mail address repeats, so it is the address that leads to
    // 5689.
    await expect(
      net.registerUser(newRider('+351939999999', 'ines@example.pt'), '+351939999999', '1', true),
    ).rejects.toEqual(new FailureCode(5689));
  });

  it('registers with an e-mail address and signs in with the password as typed', async () => {
    const { net, backend, storage } = standIn.wire();
    const user = newRider('+351935550000', 'joana@example.pt');
    const id = await net.registerUserWithEmail(
      user,
      'joana@example.pt',
      'Segredo 1',
      '+351935550000',
    );
    await net.alternativeMethodAuthenticate('joana@example.pt', 'Segredo 1', 'push-3');
    expect(backend.state.sessions.get(storage.entries.get('be_token'))).toBe(id);
    // The refusal also costs the earlier session token, which the next check finds gone from
    // storage.
    await expect(
      net.alternativeMethodAuthenticate('joana@example.pt', 'errada', ''),
    ).rejects.toEqual(new FailureCode(100004));
    expect(storage.entries.has('be_token')).toBe(false);
  });

  it('answers the refusals the sign-up flow tells apart', async () => {
    const { net, backend } = standIn.wire();
    // A wrong code for a known number rejects with 100025, so a caller can tell it from the false
    // of an unknown number.
    await expect(net.validatePhoneNumber(seededRider.phone, '000000')).rejects.toEqual(
      new FailureCode(100025),
    );
    // A blocked number does not reject: sendSMS resolves, and the caller has to read the message
    // in the reply text. With the switch at 'fail' the same call rejects with 9999.
    backend.state.switches.sendSMS = 'blocked';
    expect(JSON.parse(await net.sendSMS(seededRider.phone)).message).toBe(
      'Phone number is blocked',
    );
    backend.state.switches.sendSMS = 'fail';
    await expect(net.sendSMS(seededRider.phone)).rejects.toEqual(new FailureCode(9999));
  });

  it('checks a transport card, stores a signature and lists the countries', async () => {
    const { net, backend } = standIn.wire({ be_token: seededToken });
    const card = seededTransportCards[0]!;
    const reply = JSON.parse(await net.validateRidango(card.idNumber, card.cardNumber));
    expect(reply).toMatchObject({ success: true, subscriptionEnd: card.subscriptionEnd });
    // The id number is still the right one; a card number that does not match it is enough for the
    // refusal.
    await expect(net.validateRidango(card.idNumber, '000')).rejects.toEqual(
      new FailureCode(100025),
    );

    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const fileId = await net.sendSignature(png);
    // sendSignature gets the bytes alone, so the owner recorded with the file comes from the
    // session token.
    expect(backend.state.files.get(fileId)).toMatchObject({
      userId: seededRider.userId,
      contentType: 'image/png',
    });
    // The upload has to be the last logged request here, so this check stays ahead of
    // getCountries. The comparison is by exact spelling, so it would miss a lower-case "accept".
    expect(backend.log.at(-1)?.headers.map(([name]) => name)).not.toContain('Accept');

    const countries = JSON.parse(await net.getCountries());
    expect(countries[0]).toEqual({ countryId: 'PT', description: 'Portugal' });
    // Nothing is checked on the result; the test just requires that finalize does not reject.
    await net.finalize();
  });

  it('starts a password reset with the address as one path segment', async () => {
    const { net, backend } = standIn.wire();
    await net.forgotPassword(seededRider.email);
    expect(backend.log.at(-1)?.path).toBe(`/cxf/sm/password/reset/start/${seededRider.email}`);
    expect(backend.state.passwordResets).toContain(seededRider.email);
    // An address without a rider rejects with 100016, so the caller learns that no reset was
    // started.
    await expect(net.forgotPassword('nobody@example.pt')).rejects.toEqual(new FailureCode(100016));
  });
});
