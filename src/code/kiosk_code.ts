// What the kiosk code page writes: the code in groups the rider can read out at the kiosk, and
// the time left, counted down from the moment the page opened.

/** Minutes (no padding, no hours) and two-digit seconds, both rounded down: 65 s reads "1:05". */
export function timerString(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  const minutes = Math.trunc(ms / 60_000);
  const seconds = Math.trunc(ms / 1000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** "KXQ1234567" reads "KXQ 123 456 7"; anything past the ninth character stays in the last group. */
export function groupedCode(code: string): string {
  const groups = [code.slice(0, 3), code.slice(3, 6), code.slice(6, 9), code.slice(9)];
  return groups.filter((group) => group !== '').join(' ');
}

/**
 * The countdown's length, fixed when the page opens: from the phone's clock then to the code's
 * expiry. A code already expired (or without an expiry) has none.
 */
export function countdownLength(expiredAt: number | undefined, now: number): number {
  if (expiredAt === undefined) return 0;
  return Math.max(0, expiredAt - now);
}

/** Time left `elapsed` ms into a countdown of `length` ms. */
export function remainingAfter(length: number, elapsed: number): number {
  return Math.max(0, length - elapsed);
}

/** How long until the shown text next changes: just past the next whole second down. */
export function untilNextSecond(remaining: number): number {
  if (remaining <= 0) return Number.POSITIVE_INFINITY;
  return (remaining % 1000) + 1;
}
