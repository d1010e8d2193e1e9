// The dialling-code picker: shows the country code and its dialling code; a tap opens the
// platform's own list of countries, by name in the app's language.
import { useMemo } from 'react';
import { diallingCodes, diallingCountries } from './dialling_codes';
import './phone_number_form.css';

export function CountryCodePicker(props: {
  /** ISO two-letter code. */
  readonly country: string;
  readonly onChange: (country: string) => void;
  readonly language: string;
  readonly label: string;
  readonly disabled?: boolean;
}) {
  const countries = useMemo(() => diallingCountries(props.language), [props.language]);
  const dialCode = diallingCodes.get(props.country) ?? '';
  return (
    <div className="country-code-picker">
      <span className="country-code-picker-text" aria-hidden="true">
        {props.country} {dialCode}
        <span className="country-code-picker-caret">▾</span>
      </span>
      <select
        className="country-code-picker-select"
        aria-label={props.label}
        value={props.country}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.target.value)}
      >
        {countries.map((item) => (
          <option key={item.code} value={item.code}>
            {item.name} ({item.dialCode})
          </option>
        ))}
      </select>
    </div>
  );
}
