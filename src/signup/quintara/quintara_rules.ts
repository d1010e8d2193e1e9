// Enable rules and field checks of the stay-registration screens (phone and e-mail step, e-mail
// registration, personal data and stay). The enable rules keep the button's state in the cases
// they leave open, so each takes the state it had.

/**
 * An e-mail address, checked on the text trimmed of surrounding blanks: no blanks inside it,
 * a domain of labels of letters, digits and hyphens ending in a name of two letters or more.
 */
const emailAddress =
  /^(([^<>()[\]\\.,;:@"\s]+(\.[^<>()[\]\\.,;:@"\s]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text.trim());
}

/** The e-mail login's password check: the length alone. */
export function isLoginPassword(password: string): boolean {
  return password.length >= 8 && password.length <= 32;
}

const strongPassword =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*()_+\-=[\]{};:"\\|,.<>/?]).{8,}$/;

/** Upper- and lower-case letters, a digit and a symbol, 8 to 32 characters. */
export function isStrongPassword(password: string): boolean {
  return password.length <= 32 && strongPassword.test(password);
}

/** Login of the e-mail tab, on the untrimmed lengths. */
export function loginEnabled(current: boolean, email: string, password: string): boolean {
  if (password.length < 4 || email.length < 5) return false;
  if (password.length > 3 && email.length > 5) return true;
  return current;
}

/** Register of the e-mail registration. */
export function registerEnabled(
  current: boolean,
  email: string,
  password: string,
  confirmation: string,
): boolean {
  const emailLength = email.trim().length;
  if (password === confirmation && emailLength >= 6 && confirmation.length >= 4) return true;
  if (password !== confirmation && emailLength >= 6) return false;
  return current;
}

export interface StayForm {
  readonly firstName: string;
  readonly lastName: string;
  /** The phone number on the e-mail path, the e-mail address on the phone path. */
  readonly contact: string;
  readonly birthday: Date | undefined;
  readonly stayLocation: string | undefined;
  readonly checkIn: Date | undefined;
}

/** The personal-data step may end only once all of these are given. */
export function stayFormComplete(form: StayForm): boolean {
  return (
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    form.contact.trim() !== '' &&
    form.birthday !== undefined &&
    form.stayLocation !== undefined &&
    form.checkIn !== undefined
  );
}

/** The minimum age of a stay registration. */
export const stayMinimumAge = 16;

/** A stay whose check-out comes before its check-in is refused. */
export function stayDatesInOrder(checkIn: Date | undefined, checkOut: Date | undefined): boolean {
  return checkIn === undefined || checkOut === undefined || checkOut >= checkIn;
}

/** Day/month/year without leading zeros. */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The tenant's agreement page, on its web site. */
export const userAgreementAddress = 'https://www.quintara.example/user-agreement';
