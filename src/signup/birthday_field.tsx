// The birthday as the registration steps take it: the date picker from 1 January 1900 to today,
// the date written as day, month and year without leading zeros ("5 - 3 - 1990").
import { useBackend } from '../common/backend';
import { useS } from '../generated/l10n';
import { DateField } from '../platform/fields/date_field';

const pickerLanguages = new Set(['en', 'es', 'pt', 'fr', 'de', 'ru']);
const earliestBirthday = new Date(1900, 0, 1);

/** The registration's date pickers speak the app's language where they can, else English. */
export function pickerLanguage(language: string | undefined): string {
  return language !== undefined && pickerLanguages.has(language) ? language : 'en';
}

/** The date pickers' language for the app's current one. */
export function usePickerLanguage(): string {
  return pickerLanguage(useBackend().language);
}

export function birthdayText(date: Date): string {
  return `${date.getDate()} - ${date.getMonth() + 1} - ${date.getFullYear()}`;
}

export function BirthdayField(props: {
  readonly value: Date | undefined;
  readonly onChange: (date: Date) => void;
  readonly error?: string;
  readonly hint?: string;
  readonly className?: string;
}) {
  const s = useS();
  return (
    <DateField
      label={s.birthday}
      value={props.value}
      onChange={props.onChange}
      min={earliestBirthday}
      max={new Date()}
      language={usePickerLanguage()}
      format={birthdayText}
      hint={props.hint}
      error={props.error}
      className={props.className}
    />
  );
}
