/*
 * Pins which sign-up states and events count as equal, and what their text may reveal. Equality
 * rests on the class and on the list each constructor hands to its base class, so a field left out
 * of that list can differ unnoticed. The table compares pairs through valueEquals; the tests after
 * it cover a field changed after construction and the output of toString.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { UserInfo } from '../models/user_info';
import { UserLogin } from '../models/user_login';
import { valueEquals } from '../platform/equatable';
import { ValidatePhoneValidator, ValidUserInfo } from './sign_up_event';
import {
  EmptyState,
  PhoneNumber,
  RegisterInternetError,
  SignUpFailure,
  SignUpLoading,
  SignUpMembership,
  SignUpUserInfo,
  SignUpUserLogin,
  SignUpValidate3DSecure,
  ValidatePhoneNumber,
} from './sign_up_state';

const login = new UserLogin({ firstName: 'Ana', lastName: 'Silva', email: 'ana@example.pt' });
/**
 * A second instance with the same content as login, needed to show that login records compare by
 * identity.
 */
const sameContent = new UserLogin({ firstName: 'Ana', lastName: 'Silva', email: 'ana@example.pt' });
const plans = [] as const;

describe('sign-up values', () => {
  // PhoneNumber lists only undefined, so its failure does not count, and SignUpUserLogin lists
  // just the record and token. Country maps compare by their entries, while UserLogin and UserInfo
  // records must be the same instance. SignUpFailure reduces both 9999 and FailureCode(9999) to
  // the key 9999. The two code steps stay unequal despite one number, because their classes
  // differ.
  it.each([
    [
      'phone steps, whatever their failure',
      new PhoneNumber({ error: true, errorMessage: new Error('x') }),
      new PhoneNumber(),
      true,
    ],
    [
      'login-data steps: same record and token, other code and number',
      new SignUpUserLogin({ userLogin: login, registrationToken: 't', validator: '1' }),
      new SignUpUserLogin({ userLogin: login, registrationToken: 't', phoneNumber: '+2' }),
      true,
    ],
    [
      'login-data steps: records of equal content',
      new SignUpUserLogin({ userLogin: login, registrationToken: 't' }),
      new SignUpUserLogin({ userLogin: sameContent, registrationToken: 't' }),
      false,
    ],
    ['two loading states', new SignUpLoading(), new SignUpLoading(), true],
    [
      '3-D Secure pages at one address',
      new SignUpValidate3DSecure({ initialUrl: 'https://3ds/a' }),
      new SignUpValidate3DSecure({ initialUrl: 'https://3ds/a' }),
      true,
    ],
    [
      '3-D Secure pages at two addresses',
      new SignUpValidate3DSecure({ initialUrl: 'https://3ds/a' }),
      new SignUpValidate3DSecure({ initialUrl: 'https://3ds/b' }),
      false,
    ],
    ['failures with one code', new SignUpFailure(100041), new SignUpFailure(100041), true],
    ['failures with two codes', new SignUpFailure(100041), new SignUpFailure(100009), false],
    [
      'failures with one code, one given as a number',
      new SignUpFailure(new FailureCode(9999)),
      new SignUpFailure(9999),
      true,
    ],
    [
      'personal-data steps: country maps of equal entries',
      new SignUpUserInfo(login, { countries: new Map([['PT', 'Portugal']]), minAge: 18 }),
      new SignUpUserInfo(login, { countries: new Map([['PT', 'Portugal']]), minAge: 18 }),
      true,
    ],
    [
      'personal-data steps: other minimum age',
      new SignUpUserInfo(login, { minAge: 18 }),
      new SignUpUserInfo(login, { minAge: 16 }),
      false,
    ],
    [
      'code step and code step again, same number',
      new ValidatePhoneNumber('+351912345678'),
      new EmptyState('+351912345678'),
      false,
    ],
    [
      'code events with one number and code',
      new ValidatePhoneValidator('+351912345678', '123456'),
      new ValidatePhoneValidator('+351912345678', '123456'),
      true,
    ],
    [
      'phone events with records of equal content',
      new ValidUserInfo(new UserInfo({ phone: '+1' })),
      new ValidUserInfo(new UserInfo({ phone: '+1' })),
      false,
    ],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('keeps its equality after the membership step has emptied the shown code', () => {
    const shown = new SignUpMembership('plan', '', '', plans, false, { error: 100007 });
    // Only the field changes here; the list built by the constructor still holds 100007. If
    // equality read the field instead, it would compare undefined with 100007 and fail.
    shown.error = undefined;
    expect(
      valueEquals(shown, new SignUpMembership('plan', '', '', plans, false, { error: 100007 })),
    ).toBe(true);
  });

  it('writes the two texts the page reads, and never a code or password', () => {
    expect(String(new SignUpFailure(100041))).toBe('SignUpUser { error: 100041 }');
    expect(String(new SignUpFailure(9999))).toBe('SignUpUser { error: 9999 }');
    // A failure without a code is written by its error name, so the host in its message stays out
    // of the text.
    expect(String(new SignUpFailure(new ConnectionFailure('host a.b')))).toBe(
      'SignUpUser { error: ConnectionFailure }',
    );
    expect(String(new RegisterInternetError())).toBe('RegisterInternetError');
    // The digits 123456 also occur inside this phone number, so the check fails if the text shows
    // either the code or the full number.
    expect(String(new ValidatePhoneValidator('+351912345678', '123456'))).not.toContain('123456');
  });
});
