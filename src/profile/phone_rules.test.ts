import { describe, expect, it } from 'vitest';
import { phoneSaveEnabled, phoneToSend } from './phone_rules';

const current = '+351912345678';

/** Types the digits one edit at a time and gives Save's state after each. */
function after(edits: string[], dialCode = '+351'): boolean[] {
  let enabled = false;
  return edits.map((digits) => {
    enabled = phoneSaveEnabled(enabled, digits, dialCode, current);
    return enabled;
  });
}

describe('phone Save', () => {
  it('turns on at 6 digits, stays on at 5 and turns off at 4', () => {
    expect(after(['91234', '912345', '91234', '9123'])).toEqual([false, true, true, false]);
  });

  it('turns off on the keystroke that makes the current number', () => {
    expect(after(['912345', '9123456', '91234567', '912345678'])).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('sends nothing for the current number', () => {
    expect(phoneToSend('+351', '912345678', current)).toBeUndefined();
    expect(phoneToSend('+34', '912345678', current)).toBe('+34912345678');
  });
});
