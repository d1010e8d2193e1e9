import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../base/json';
import { UserProfile } from './user_profile';

describe('UserProfile writer', () => {
  it('writes its keys in order, absent fields as null, and no address, country or totals', () => {
    const profile = UserProfile.fromJson(
      parseJson(
        JSON.stringify({
          email: 'e@x.pt',
          userId: 'u',
          street: 'Rua',
          city: 'Lisboa',
          zipCode: '1000',
          country: { countryId: 'PT' },
          idNumber: '9',
          upgradedAt: 1,
          dateOfBirth: 5,
          completed: false,
          receiveNotificationEmail: true,
        }).replace('"dateOfBirth":5', '"dateOfBirth":5,"co2":1.5'),
      ),
    );
    expect(stringifyJson(profile.toJson())).toBe(
      '{"email":"e@x.pt","phone":null,"userId":"u","type":null,"status":null,"name":null,"vatNumber":null,"firstName":null,"lastName":null,"memberId":null,"dateOfBirth":5,"numberOfBikes":null,"numberOfTestDrives":null,"lastRental":null,"completed":false,"authType":null,"receiveNotificationEmail":true,"registrationToken":null,"billingInfirmationCountry":""}',
    );
  });
});
