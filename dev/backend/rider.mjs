// The seeded rider every route module refers to. Its sign-in, profile, rides, memberships,
// card and passes are seeded by the modules that own those operations.
export const seededRider = {
  userId: 'a3c9e1f2-5b7d-4e8a-9c1b-2f6d8e0a4b71',
  /** Known number: signs in by SMS code. */
  phone: '+351912345678',
  email: 'rita.almeida@example.pt',
  firstName: 'Rita',
  lastName: 'Almeida',
  /** The SMS code the stand-in accepts for any number. */
  smsCode: '123456',
  /** Signs in with the e-mail address too (the e-mail login). */
  emailPassword: 'Velmora#2026',
};
