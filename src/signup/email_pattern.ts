// The e-mail address rule of the sign-up forms, matched against the whole text. Blanks are
// allowed in the local part and in the domain labels, so an address typed with blanks around
// it passes; the forms send it trimmed.
export const emailPattern =
  /^(([^<>()[\]\\.,;:@"]+(\.[^<>()[\]\\.,;:@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z \-0-9]+\.)+[a-zA-Z ]{2,}))$/;

export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
