/*
 * Checks formatDate in English and Portuguese for each pattern, and its answers to unusual input.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

/**
 * Months count from zero, so 11 is December. The parts are local time, as is the output, so the
 * time zone of the machine does not matter.
 */
const evening = new Date(2026, 11, 21, 17, 8, 9);
const early = new Date(2026, 0, 2, 3, 4, 5);

describe('formatDate', () => {
  // The \s before PM also matches the narrow no-break space that some Intl data puts there.
  it.each([
    ['yMMMd', 'en', evening, /^Dec 21, 2026$/],
    ['yMMMd', 'pt', evening, /^21 de dez\.? de 2026$/],
    ['jm', 'en', evening, /^5:08\sPM$/],
    ['jm', 'pt', evening, /^17:08$/],
    ['Hms', 'en', early, /^03:04:05$/],
    ['Hms', 'pt', early, /^03:04:05$/],
    ['yyyy-MM-dd HH:mm', 'en', early, /^2026-01-02 03:04$/],
    ['yyyy-MM-dd HH:mm', 'pt', evening, /^2026-12-21 17:08$/],
  ] as const)('%s in %s', (pattern, language, date, expected) => {
    expect(formatDate(date, pattern, language)).toMatch(expected);
  });

  it('takes milliseconds since the epoch, a regional locale name, and gives nothing for an invalid date', () => {
    expect(formatDate(evening.getTime(), 'jm', 'pt_PT')).toBe('17:08');
    expect(formatDate(new Date(Number.NaN), 'yMMMd', 'en')).toBe('');
    expect(formatDate(evening, 'Hms', 'not a locale!')).toBe('17:08:09');
  });
});
