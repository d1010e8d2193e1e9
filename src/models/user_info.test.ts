/*
 * Checks the exact text a UserInfo prints, with few fields set and with nearly all of them.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';

describe('UserInfo text form', () => {
  // An unset field prints as null, but an empty vatNumber prints as nothing after the colon, so
  // the two stay distinguishable.
  it.each([
    {
      info: new UserInfo({ phone: '+351912345678', country: 'PT' }),
      text:
        "{'dateOfBirth': null, 'phone': +351912345678, 'city': null, 'zipCode': null, " +
        "'street': null, 'country': PT, 'vatNumber': null, 'receiveNotificationEmail': null}",
    },
    {
      info: new UserInfo({
        dateOfBirth: 631152000000,
        phone: '+351912345678',
        city: 'Lisboa',
        zipCode: '1000-001',
        street: 'Rua Augusta 1',
        country: 'PT',
        vatNumber: '',
      }),
      text:
        "{'dateOfBirth': 631152000000, 'phone': +351912345678, 'city': Lisboa, " +
        "'zipCode': 1000-001, 'street': Rua Augusta 1, 'country': PT, 'vatNumber': , " +
        "'receiveNotificationEmail': null}",
    },
  ])('$text', ({ info, text }) => {
    expect(info.toString()).toBe(text);
    // A template literal converts the object through toString, so both forms must agree.
    expect(`${info}`).toBe(text);
  });
});
