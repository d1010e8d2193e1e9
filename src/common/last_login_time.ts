// The stored time of the last login, in a module of its own: the sign-up screen writes it too,
// and need not bring the registration requests with it.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The stored time of the last login: local date and time with the fraction of the second.
 * Six fraction digits when there are microseconds; the clock here has milliseconds only, so three.
 */
export function lastLoginTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}
