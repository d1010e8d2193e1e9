// My Profile's rules: when the bottom button may act, which typed values differ from the loaded
// profile, and how the removal page's heading colours the brand name.
import type { ProfileChanges } from '../common/networking_profile';
import type { UserProfile } from '../models/user_profile';
import { isEmailAddress } from '../signup/email_pattern';

export interface ProfileFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** The three fields as a loaded profile fills them; a missing value shows as an empty field. */
export function fieldsOf(profile: UserProfile): ProfileFields {
  return {
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    email: profile.email ?? '',
  };
}

/** Save and Logout act only while all three fields hold more than blanks. */
export function profileFormComplete(fields: ProfileFields): boolean {
  return [fields.firstName, fields.lastName, fields.email].every((text) => text.trim() !== '');
}

/** Riders with own credentials (or none known yet) get the e-mail keyboard and its re-check. */
export function hasOwnCredentials(profile: UserProfile | undefined): boolean {
  return profile === undefined || profile.authType === undefined || profile.authType === 'default';
}

/**
 * What Save sends: only the values that differ from the loaded profile. Names go as typed; the
 * e-mail address goes trimmed, and one typed with blanks around the stored address counts as
 * changed.
 */
export function profileChanges(profile: UserProfile, fields: ProfileFields): ProfileChanges {
  const loaded = fieldsOf(profile);
  const changes: { firstName?: string; lastName?: string; email?: string } = {};
  if (fields.firstName !== loaded.firstName) changes.firstName = fields.firstName;
  if (fields.lastName !== loaded.lastName) changes.lastName = fields.lastName;
  if (fields.email !== loaded.email.trim()) changes.email = fields.email.trim();
  return changes;
}

export type FieldCheck = 'firstName' | 'lastName' | 'email';

/** The fields whose check fails when Save is pressed. */
export function failingProfileChecks(fields: ProfileFields): FieldCheck[] {
  const failing: FieldCheck[] = [];
  if (fields.firstName === '') failing.push('firstName');
  if (fields.lastName === '') failing.push('lastName');
  if (!isEmailAddress(fields.email)) failing.push('email');
  return failing;
}

export interface BrandInTitle {
  readonly containsAppName: boolean;
  /** Position of the brand's first occurrence; -1 when absent. */
  readonly appNameIndex: number;
}

export function brandInTitle(title: string, brand: string): BrandInTitle {
  const appNameIndex = brand === '' ? -1 : title.indexOf(brand);
  return { containsAppName: appNameIndex >= 0, appNameIndex };
}

/**
 * The heading in two pieces: the text before the brand, trimmed, and the rest from the blank
 * before the brand, which is drawn in the primary colour. With the brand first, the coloured
 * piece starts at the first character.
 */
export function titlePieces(
  title: string,
  brand: BrandInTitle,
): { readonly plain: string; readonly coloured: string } {
  if (!brand.containsAppName || brand.appNameIndex < 0) return { plain: title, coloured: '' };
  return {
    plain: title.substring(0, brand.appNameIndex).trim(),
    coloured: title.substring(Math.max(0, brand.appNameIndex - 1)),
  };
}
