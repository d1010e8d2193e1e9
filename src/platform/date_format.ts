// Dates and times by the few patterns the screens use, in the current language.
import { getCurrentLocale } from './intl_messages';

export type DatePattern = 'yMMMd' | 'jm' | 'Hms' | 'yyyy-MM-dd HH:mm';

const options: Record<Exclude<DatePattern, 'yyyy-MM-dd HH:mm'>, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

/** "pt_PT" → "pt-PT"; a name Intl cannot use falls back to English. */
function languageTag(localeName: string | undefined): string {
  const tag = (localeName ?? 'en').replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date in local time by the pattern, in the language of the last loaded texts unless one is
 * given. An invalid date gives the empty text rather than a failure.
 */
export function formatDate(
  value: Date | number,
  pattern: DatePattern,
  localeName: string | undefined = getCurrentLocale(),
): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  if (pattern === 'yyyy-MM-dd HH:mm') {
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }
  const tag = languageTag(localeName);
  const key = `${tag} ${pattern}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options[pattern]);
    formats.set(key, format);
  }
  return format.format(date);
}
