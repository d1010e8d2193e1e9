// The new pass form's rules: the card number typed twice, and the code the backend registers,
// which holds the number's character pairs in reverse order.

export const cardNumberLength = 8;

/** Both texts have eight characters once blanks at the ends are dropped, and are typed alike. */
export function cardNumbersReady(cardNumber: string, confirmation: string): boolean {
  return (
    cardNumber.trim().length === cardNumberLength &&
    confirmation.trim().length === cardNumberLength &&
    cardNumber === confirmation
  );
}

/** "ABCDWXYZ" gives "YZWXCDAB": the pairs of the trimmed number, last pair first. */
export function passCode(confirmation: string): string {
  const number = confirmation.trim().slice(0, cardNumberLength);
  const pairs: string[] = [];
  for (let at = 0; at < number.length; at += 2) pairs.push(number.slice(at, at + 2));
  return pairs.reverse().join('');
}
