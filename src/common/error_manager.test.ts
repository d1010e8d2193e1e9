import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { ErrorManager } from './error_manager';

const UNKNOWN = 'Oops, something went wrong... Try again later.';

const generalTable: [number, string][] = [
  [2002, 'Membership has reached maximum number of bikes allowed.'],
  [2003, 'Please wait until you are permitted to unlock more bikes.'],
  [4001, 'Station is closed, not possible to unlock bikes.'],
  [5001, 'System is closed, not possible to unlock bikes.'],
  [5490, 'Please insert a valid email address.'],
  [5689, 'Email already exists.'],
  [6407, 'Please insert a valid email address.'],
  [7522, 'Invalid credentials.'],
  [100000, 'Please check the network connectivity.'],
  [100002, 'Error searching for station information.'],
  [100003, 'Error creating user.'],
  [100004, 'Invalid credentials.'],
  [100005, 'Unable to get user profile.'],
  [100006, 'Error getting membership plans.'],
  [100007, 'Invalid promotion code.'],
  [100008, 'Error getting membership info, please try again later.'],
  [100009, 'Your credit card appears to be invalid.'],
  [100010, 'Error creating membership. Your credit card appears to be invalid.'],
  [100011, 'Error assuring the security deposit, your credit card appears to be invalid.'],
  [100012, UNKNOWN],
  [100013, 'Error sending email. Please try again later'],
  [100014, 'Invalid bike number.'],
  [100015, 'Error changing password.'],
  [100016, 'This email is not associated to an account.'],
  [100017, "You don't have any rides to display."],
  [
    100018,
    'There was an error completing you membership. It appears to be a problem with your credit card.',
  ],
  [100019, 'Your status does not allow you to unlock bikes.'],
  [100020, 'Please select a membership.'],
  [100021, 'This bike is reserved for another user.'],
  [100022, 'Invalid expiration date.'],
  [100024, 'Error deactivating token.'],
  [100025, 'The Personal ID and the Serial Number do no match.'],
  [100026, ''],
  [100027, 'Error creating token.'],
  [100028, 'This field is required.'],
  [100029, 'Invalid validator code.'],
  [100031, "It's not possible to add a Discount Code at the moment"],
  [100032, 'This discount code is registered'],
  [100033, 'Invalid discount code'],
  [100034, 'This discount code is expired'],
  [100035, 'Invalid QR code'],
  [100041, 'Invalid Code'],
  [100042, 'Invalid VAT number'],
  [100043, 'Membership Validator is invalid'],
  [100044, 'Phone number already exists.'],
  [100045, 'VAT Number already exists'],
  [100103, 'Bike is not connected.'],
  [100106, 'We were unable to process your unlock. Please try again later.'],
  [100107, 'This bike is in an invalid state.'],
  [100108, 'You are too far from the bike to unlock! To unlock the bike you must be close to it.'],
  [100109, 'GPS must be enabled'],
  [100110, 'You need to enable location permission to unlock a bike'],
  [
    400001,
    'Your account is currently SUSPENDED / BLOCKED therefore you can not deactivate your account.',
  ],
  [
    400002,
    'You currently have a bicycle in use, therefore you can not deactivate your account. Please return your bicycle and try again later.',
  ],
  [
    400003,
    'You currently have a negative balance, therefore you can not deactivate your account now, please pay off your balance and try again later.',
  ],
  [
    400004,
    'Your account is currently SUSPENDED / BLOCKED therefore you can not delete your account.',
  ],
  [
    400005,
    'You currently have a bicycle in use, therefore you can not delete your account. Please return your bicycle and try again later.',
  ],
  [
    400006,
    'You currently have a negative balance, therefore you can not delete your account now, please pay off your balance and try again later.',
  ],
  [400007, 'You can not delete your account. Please contact customer service.'],
  [400008, 'You have an upcoming bicycle reservation please cancel it and try again later'],
];

const unlockTable: [number, string][] = [
  [1201, 'Bike battery level does not allow to unlock.'],
  [2002, 'Membership has reached maximum number of bikes allowed.'],
  [2003, 'Please wait until you are permitted to unlock more bikes.'],
  [4001, 'Station is closed, not possible to unlock bikes.'],
  [5001, 'System is closed, not possible to unlock bikes.'],
  [100014, 'Invalid bike number.'],
  [100021, 'This bike is reserved for another user.'],
  [100035, 'Invalid QR code'],
  [100103, 'Bike is not connected.'],
  [100106, 'We were unable to process your unlock. Please try again later.'],
  [100107, 'This bike is in an invalid state.'],
  [100108, 'You are too far from the bike to unlock! To unlock the bike you must be close to it.'],
  [100109, 'GPS must be enabled'],
  [100110, 'You need to enable location permission to unlock a bike'],
];

const english = S.englishDefaults;

describe('ErrorManager.getErrorMessage', () => {
  it.each(generalTable)('%i reads %j', (code, text) => {
    expect(ErrorManager.getErrorMessage(english, code)).toBe(text);
  });

  it.each([1201, 5057, 9999, 100030, 100001, 100023, 0, -1, 123456789])(
    '%i reads the default message',
    (code) => {
      expect(ErrorManager.getErrorMessage(english, code)).toBe(UNKNOWN);
    },
  );
});

describe('ErrorManager.getUnlockError', () => {
  it.each(unlockTable)('%i reads %j', (code, text) => {
    expect(ErrorManager.getUnlockError(english, code)).toBe(text);
  });

  it('reads the default message for codes that cannot come from an unlock', () => {
    for (const code of [5057, 9999, 7522, 100004, 100019, 400001, 0, -5]) {
      expect(ErrorManager.getUnlockError(english, code), String(code)).toBe(UNKNOWN);
    }
  });
});

describe('ErrorManager in Portuguese', () => {
  it('gives the Portuguese catalogue texts, default included', async () => {
    const s = await S.load({ languageCode: 'pt', countryCode: '' });
    expect(ErrorManager.getErrorMessage(s, 100000)).toBe(s.errorNetwork);
    expect(ErrorManager.getErrorMessage(s, 100000)).not.toBe(english.errorNetwork);
    expect(ErrorManager.getErrorMessage(s, 5057)).toBe('Oops, algo aconteceu… Tente novamente.');
    expect(ErrorManager.getUnlockError(s, 1201)).toBe(s.errorCycleLowBattery);
    expect(ErrorManager.getUnlockError(s, 42)).toBe('Oops, algo aconteceu… Tente novamente.');
    // Without an S of its own the caller gets the loaded language.
    expect(ErrorManager.getErrorMessage(undefined, 100014)).toBe('Número de bicicleta inválido.');
  });
});
