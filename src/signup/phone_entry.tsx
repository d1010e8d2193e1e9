// The phone number as every form takes it: the dialling-code picker beside a field that keeps
// only digits. The sign-up's phone steps, the stay registration and Change Phone Number draw it.
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { useS } from '../generated/l10n';
import { ipCountry } from '../platform/ip_location';
import { CountryCodePicker } from './country_code_picker';
import { diallingCodes } from './dialling_codes';
import { FilteredField } from './digits_field';
import './phone_entry.css';

/** The country's dialling code with its plus sign; nothing while no known country is picked. */
export function diallingCode(country: string | undefined): string {
  return (country && diallingCodes.get(country)) ?? '';
}

/** The number sent: the country's dialling code followed by the digits, no blank between. */
export function dialledNumber(country: string | undefined, digits: string): string {
  return `${diallingCode(country)}${digits}`;
}

/** The rider's country by IP location, as the picker can show it: a failed lookup or a
 *  country the picker does not know gives `fallback`. Never rejects. */
export async function pickerCountry(fallback: string): Promise<string> {
  const found = await ipCountry(fallback);
  return diallingCodes.has(found) ? found : fallback;
}

export interface PhoneEntryProps {
  /** ISO two-letter code of the picked country. */
  readonly country: string;
  readonly onCountry: (country: string) => void;
  readonly digits: string;
  readonly onDigits: (digits: string) => void;
  readonly error?: string;
  readonly maxLength?: number;
  readonly onEnter?: () => void;
  /** Added to the row's own class. */
  readonly className?: string;
  /** Added to the field's own class. */
  readonly fieldClassName?: string;
}

export function PhoneEntry(props: PhoneEntryProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  return (
    <div className={props.className ? `phone-entry ${props.className}` : 'phone-entry'}>
      <CountryCodePicker
        country={props.country}
        onChange={props.onCountry}
        language={backend.language ?? config.defaultLanguage}
        label={s.country}
      />
      <FilteredField
        className={
          props.fieldClassName ? `phone-entry-field ${props.fieldClassName}` : 'phone-entry-field'
        }
        label={s.phoneNumber}
        value={props.digits}
        onChange={props.onDigits}
        drop={/[^0-9]/g}
        keyboard="tel"
        maxLength={props.maxLength}
        autocomplete="tel-national"
        onEnter={props.onEnter}
        error={props.error}
      />
    </div>
  );
}
