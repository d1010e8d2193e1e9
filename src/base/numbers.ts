// Number and text helpers whose JavaScript built-ins differ from what the backend expects.

/**
 * Rounds to the nearest integer with halves going away from zero (-2.5 → -3), unlike Math.round,
 * which sends negative halves up (-2.5 → -2).
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Adding 0 turns -0 into 0, so a rounded -0.2 prints as "0".
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * Upper case by the full Unicode case mapping, the same on every device: "ß" becomes "SS" and no
 * locale rule (the Turkish dotted i) applies.
 */
export function upperCase(text: string): string {
  return text.toUpperCase();
}
