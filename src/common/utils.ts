// Small text helpers shared by the screens.

import { S } from '../generated/l10n';
import type { MessageContext } from './error_manager';

/** Plan duration units as the membership records give them. */
export const DurationUnit = { days: 0, weeks: 1, months: 2, hours: 3 } as const;

export class Utils {
  private constructor() {}

  /** "1 Day", "3 Months"; singular only for exactly 1; an unknown unit gives the empty text. */
  static getDuration(value: number, unit: number, context?: MessageContext): string {
    const s = S.of(context);
    const one = value === 1;
    let word: string;
    switch (unit) {
      case DurationUnit.days:
        word = one ? s.day : s.days;
        break;
      case DurationUnit.weeks:
        word = one ? s.week : s.weeks;
        break;
      case DurationUnit.months:
        word = one ? s.month : s.months;
        break;
      case DurationUnit.hours:
        word = one ? s.hour : s.hours;
        break;
      default:
        return '';
    }
    return `${value} ${word}`;
  }
}
