// Rules the registration forms of every edition share.

/** Age in whole years on the day, against the minimum. */
export function oldEnough(birth: Date, today: Date, minimumAge: number): boolean {
  let age = today.getFullYear() - birth.getFullYear();
  const birthdayAhead =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (birthdayAhead) age -= 1;
  return age >= minimumAge;
}
