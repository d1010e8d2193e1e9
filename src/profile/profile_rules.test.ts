/*
 * Checks the My Profile rules as pure functions, without rendering the page. A profile built here
 * plays the loaded one and a plain object plays the typed fields, so each case compares what was
 * stored with what stands in the form. The last group passes the result of brandInTitle straight
 * into titlePieces, as the two share the brand's index.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../models/user_profile';
import {
  brandInTitle,
  failingProfileChecks,
  hasOwnCredentials,
  profileChanges,
  profileFormComplete,
  titlePieces,
} from './profile_rules';

/**
 * Copies the given fields onto a real UserProfile, so those left out keep whatever the class
 * itself sets.
 */
function profile(fields: Partial<UserProfile>): UserProfile {
  return Object.assign(new UserProfile(), fields);
}

/**
 * Holds the same three values as the typed fields below, so a case that overrides one field
 * differs in that field alone.
 */
const rita = profile({ firstName: 'Rita', lastName: 'Almeida', email: 'rita@example.pt' });
const typed = { firstName: 'Rita', lastName: 'Almeida', email: 'rita@example.pt' };

describe('My Profile changes', () => {
  it('sends nothing for an unchanged form', () => {
    expect(profileChanges(rita, typed)).toEqual({});
  });

  it('sends the names as typed and the e-mail address trimmed', () => {
    expect(
      profileChanges(rita, { firstName: ' Ana ', lastName: 'Almeida', email: ' ana@example.pt ' }),
    ).toEqual({ firstName: ' Ana ', email: 'ana@example.pt' });
  });

  // The typed text is compared untrimmed with the trimmed stored address, so the blanks alone make
  // a difference, yet the value sent equals the stored one.
  it('counts the stored address typed with blanks around it as a change', () => {
    expect(profileChanges(rita, { ...typed, email: ' rita@example.pt ' })).toEqual({
      email: 'rita@example.pt',
    });
  });

  it('treats missing profile values as empty fields', () => {
    expect(profileChanges(new UserProfile(), { firstName: '', lastName: '', email: '' })).toEqual(
      {},
    );
  });
});

describe('My Profile form', () => {
  it.each([
    [typed, true],
    [{ ...typed, firstName: '  ' }, false],
    [{ ...typed, lastName: '' }, false],
    [{ ...typed, email: '\t' }, false],
  ])('%o complete: %s', (fields, complete) => {
    expect(profileFormComplete(fields)).toBe(complete);
  });

  // A last name of one blank passes because only the empty string fails here, although
  // profileFormComplete would refuse it.
  it('checks names for emptiness and the e-mail address against the pattern', () => {
    expect(failingProfileChecks({ firstName: '', lastName: ' ', email: 'rita@' })).toEqual([
      'firstName',
      'email',
    ]);
    expect(failingProfileChecks(typed)).toEqual([]);
  });

  it.each([
    [undefined, true],
    ['default', true],
    ['KTX', false],
  ])('authType %s has own credentials: %s', (authType, own) => {
    expect(hasOwnCredentials(profile({ authType }))).toBe(own);
  });
});

describe('removal page heading', () => {
  // In the first title KOVRA starts at index 41, so the coloured piece starts at 40 and takes the
  // blank along. At index 0 the start is held at 0.
  it.each([
    [
      'Deactivating or deleting your account at KOVRA',
      'Deactivating or deleting your account at',
      ' KOVRA',
    ],
    [
      'Desativar ou eliminar a sua conta nas KOVRA',
      'Desativar ou eliminar a sua conta nas',
      ' KOVRA',
    ],
    ['KOVRA account', '', 'KOVRA account'],
    ['Leaving the service', 'Leaving the service', ''],
  ])('%s splits into "%s" and "%s"', (title, plain, coloured) => {
    expect(titlePieces(title, brandInTitle(title, 'KOVRA'))).toEqual({ plain, coloured });
  });
});
