// Field checks of the transport-card form, run when Validate is pressed.

/** A part that must be a plain decimal integer; anything else (letters, signs, blanks) fails. */
function decimalPart(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

function within(value: number | undefined, low: number, high: number): boolean {
  return value !== undefined && value >= low && value <= high;
}

/**
 * An 11-character personal ID: the first character 1 to 6, the fourth and fifth a month (1 to 12),
 * the sixth and seventh a day (1 to 31). The other positions are not looked at.
 */
export function isValidPersonalId(text: string): boolean {
  // Counted in characters as the rider sees them, not UTF-16 units.
  const characters = [...text];
  if (characters.length !== 11) return false;
  const part = (from: number, to: number) => decimalPart(characters.slice(from, to).join(''));
  return within(part(0, 1), 1, 6) && within(part(3, 5), 1, 12) && within(part(5, 7), 1, 31);
}

/** A card serial number has exactly 11 or 14 characters of any kind. */
export function isValidSerialNumber(text: string): boolean {
  const length = [...text].length;
  return length === 11 || length === 14;
}
