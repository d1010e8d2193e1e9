/*
 * Runs registerStayRider against a fake backend that logs call names and arguments in order, and
 * checks which calls are made, with what, and where a failure stops them. Two sets of values
 * differ in validator, e-mail and password: an empty validator leads to e-mail registration, a
 * filled one to the phone path. The User objects are collected in a list of their own, which keeps
 * them out of the compared arguments. The last test checks staySubscription by itself, without the
 * fake.
 */
import { describe, expect, it } from 'vitest';
import { FailureCode } from '../../base/failures';
import { MembershipInfo } from '../../models/membership_info';
import type { User } from '../../models/user';
import { UserLogin } from '../../models/user_login';
import type { RegisterUserConfirmationValues } from '../sign_up_state';
import {
  type RegistrationOperations,
  registerStayRider,
  staySubscription,
} from './quintara_registration';

/**
 * Months count from 0, so these are 22 and 29 December 2026.
 */
const checkIn = new Date(2026, 11, 22);
const checkOut = new Date(2026, 11, 29);
/**
 * The e-mail is padded with blanks so that the expected calls prove the trimming; birthDate is a
 * time in milliseconds written as digits, the form birthMillis accepts.
 */
const emailPath: RegisterUserConfirmationValues = {
  userInfo: new UserLogin({
    firstName: 'Ana',
    lastName: 'Mora',
    email: ' ana@example.cr ',
    registrationToken: 'push-1',
  }),
  minAge: undefined,
  phoneNumber: '+50688887777',
  validator: '',
  email: ' ana@example.cr ',
  password: 'Secret#2026',
  checkIn,
  checkOut,
  hotelLocation: 'Villas del Río',
  birthDate: String(new Date(1990, 4, 6).getTime()),
  receiveNotificationEmail: true,
};
const phonePath = { ...emailPath, email: '', password: '', validator: '123456' };
const subscription = staySubscription([new MembershipInfo({ planId: 'stay-plan' })]);

/** Records each call with its arguments; `failing` names the one that fails. */
function backend(failing?: string, fileId = 'file-7') {
  const calls: unknown[][] = [];
  const users: User[] = [];
  const record =
    (name: string, answer?: unknown) =>
    async (...args: unknown[]) => {
      // Logged before the failure is thrown, so a failing call is counted too.
      calls.push([name, ...args]);
      if (name === failing) throw new FailureCode(100010);
      return answer;
    };
  const net = {
    registerUserWithEmail: async (user: User, ...rest: unknown[]) => {
      // The user is split off here; the remaining arguments go through record like those of the
      // other operations.
      users.push(user);
      return record('registerUserWithEmail', 'id')(...rest);
    },
    registerUser: async (user: User, ...rest: unknown[]) => {
      users.push(user);
      return record('registerUser', 'id')(...rest);
    },
    alternativeMethodAuthenticate: record('alternativeMethodAuthenticate'),
    authenticate: record('authenticate'),
    sendSignature: record('sendSignature', fileId),
    updateMyProfile: record('updateMyProfile'),
    createQuintaraMembership: record('createQuintaraMembership'),
  } as unknown as RegistrationOperations;
  return { net, calls, users };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('stay registration chain', () => {
  it('e-mail path: registers and signs in by e-mail, then signature, profile and membership', async () => {
    const { net, calls, users } = backend();
    await registerStayRider(net, emailPath, subscription, png);
    // Comparing the whole list pins the order as well as the arguments. The undefined at the end
    // is the validator, which the e-mail path does not have.
    expect(calls).toEqual([
      ['registerUserWithEmail', 'ana@example.cr', 'Secret#2026', '+50688887777'],
      ['alternativeMethodAuthenticate', 'ana@example.cr', 'Secret#2026', 'push-1'],
      ['sendSignature', png],
      ['updateMyProfile', 'MR_UBS', { hotelLocation: 'Villas del Río', signature: 'file-7' }],
      [
        'createQuintaraMembership',
        checkOut.getTime(),
        subscription,
        String(checkIn.getTime()),
        undefined,
      ],
    ]);
    const [user] = users;
    expect(user?.userLogin?.email).toBe('ana@example.cr');
    expect(user?.userLogin?.registrationToken).toBe('push-1');
    expect(user?.userInfo?.country).toBe('CR');
    expect(user?.userInfo?.dateOfBirth).toBe(new Date(1990, 4, 6).getTime());
  });

  it('phone path: registers and signs in with the SMS code, which the membership carries', async () => {
    const { net, calls } = backend();
    await registerStayRider(net, phonePath, subscription, png);
    expect(calls.map(([name]) => name)).toEqual([
      'registerUser',
      'authenticate',
      'sendSignature',
      'updateMyProfile',
      'createQuintaraMembership',
    ]);
    // The SMS code takes the password's place in both calls; true is receiveNotificationEmail.
    expect(calls[0]).toEqual(['registerUser', '+50688887777', '123456', true]);
    expect(calls[1]).toEqual([
      'authenticate',
      '+50688887777',
      '123456',
      { registrationToken: 'push-1' },
    ]);
    expect(calls[4]?.[4]).toBe('123456');
  });

  // The number includes the failing call itself: sendSignature is the third call of the e-mail
  // path, so 3 calls are logged and the last two are never made.
  it.each([
    ['a failed upload', 'sendSignature', 3],
    ['a failed sign-in', 'alternativeMethodAuthenticate', 2],
    ['a failed profile change', 'updateMyProfile', 4],
  ])('%s ends the chain there', async (_name, failing, made) => {
    const { net, calls } = backend(failing);
    await expect(registerStayRider(net, emailPath, subscription, png)).rejects.toBeInstanceOf(
      FailureCode,
    );
    expect(calls).toHaveLength(made);
  });

  it('an upload that gives an empty file id fails before the profile is changed', async () => {
    // A single blank, because the chain trims the id before comparing it with the empty string.
    const { net, calls } = backend(undefined, ' ');
    await expect(registerStayRider(net, emailPath, subscription, png)).rejects.toThrow();
    expect(calls.map(([name]) => name).at(-1)).toBe('sendSignature');
  });

  it('without a plan it fails after the profile change; an unreadable birth date before anything', async () => {
    const noPlan = backend();
    await expect(
      registerStayRider(noPlan.net, emailPath, staySubscription([]), png),
    ).rejects.toThrow();
    // The missing plan is noticed after the profile call, so four calls have already been made and
    // stay done.
    expect(noPlan.calls.map(([name]) => name).at(-1)).toBe('updateMyProfile');

    // birthMillis runs while the User is built, ahead of the first backend call, hence the empty
    // log.
    const badBirth = backend();
    await expect(
      registerStayRider(badBirth.net, { ...emailPath, birthDate: 'x' }, subscription, png),
    ).rejects.toThrow();
    expect(badBirth.calls).toEqual([]);
  });

  it('prepares the first plan, paid as a stay, not renewed, paid in full', () => {
    const prepared = staySubscription([
      new MembershipInfo({ planId: 'first' }),
      new MembershipInfo({ planId: 'second' }),
    ]);
    expect(prepared?.membershipPlan.membershipPlanId).toBe('first');
    // Written out instead of using stayPaymentTypeId, so that a change of the constant fails here.
    expect(prepared?.paymentType.paymentTypeId).toBe('da32767b-aea4-46ef-997b-7c96bd2c8fa7');
    expect(prepared?.renewable).toBe(false);
    expect(prepared?.totalPayment).toBe(true);
  });
});
