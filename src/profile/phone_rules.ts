// The phone change's rules: when Save is on, and what number it sends.

/**
 * The next state of Save after an edit. It turns on at 6 digits and, once on, stays on down to
 * 5; it turns off at 4 or fewer, or when the number typed is the rider's current one.
 */
export function phoneSaveEnabled(
  enabled: boolean,
  digits: string,
  dialCode: string,
  currentPhone: string | undefined,
): boolean {
  if (digits.length >= 6 && !enabled) return true;
  if (enabled && dialCode + digits === currentPhone) return false;
  if (enabled && digits.length <= 4) return false;
  return enabled;
}

/** The number to send: the dial code and the digits, or nothing when it is the current one. */
export function phoneToSend(
  dialCode: string,
  digits: string,
  currentPhone: string | undefined,
): string | undefined {
  const phone = dialCode + digits;
  return phone === currentPhone ? undefined : phone;
}
