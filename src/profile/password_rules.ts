// The password change's rules: the strong-password rule and the three field checks.

const strongPattern =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*()_+\-=[\]{};:"\\|,.<>/?]).{8,}$/;

/** Upper and lower case, a digit and a listed symbol; 8 to 32 UTF-16 units, no line break. */
export function validatePassword(text: string): boolean {
  return strongPattern.test(text) && text.length >= 8 && text.length <= 32;
}

export interface PasswordFields {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/** Save acts once all three fields hold more than blanks. */
export function passwordSaveEnabled(fields: PasswordFields): boolean {
  return [fields.current, fields.next, fields.confirmation].every((text) => text.trim() !== '');
}

export type PasswordCheckKey =
  | 'validationPassword'
  | 'validationEqualPassword'
  | 'validationPasswordMismatch';

export interface PasswordChecks {
  readonly current?: PasswordCheckKey;
  readonly next?: PasswordCheckKey;
  readonly confirmation?: PasswordCheckKey;
}

/** Each field's failing check, all at once; the texts are checked as typed. */
export function passwordChecks(fields: PasswordFields): PasswordChecks {
  const checks: {
    current?: PasswordCheckKey;
    next?: PasswordCheckKey;
    confirmation?: PasswordCheckKey;
  } = {};
  if (fields.current.length < 6) checks.current = 'validationPassword';
  if (!validatePassword(fields.next)) checks.next = 'validationPassword';
  else if (fields.next === fields.current) checks.next = 'validationEqualPassword';
  if (fields.confirmation !== fields.next) checks.confirmation = 'validationPasswordMismatch';
  return checks;
}
