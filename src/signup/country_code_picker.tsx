// The dialling-code picker: shows the country code and its dialling code; a tap opens the
// platform's own list of countries, by name in the app's language.
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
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
  // Naming some 245 countries takes a while on a slow phone: the list is made once the screen
  // is up and the page idle, or at once when the rider reaches for the picker first.
  const [listWanted, setListWanted] = useState(false);
  useEffect(() => {
    if (listWanted) return;
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(() => setListWanted(true), { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(() => setListWanted(true), 200);
    return () => clearTimeout(timer);
  }, [listWanted]);
  const wantList = () => {
    // Before the platform opens its list.
    if (!listWanted) flushSync(() => setListWanted(true));
  };
  const countries = useMemo(
    () => (listWanted ? diallingCountries(props.language) : undefined),
    [listWanted, props.language],
  );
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
        onFocus={wantList}
        onPointerDown={wantList}
        onKeyDown={wantList}
      >
        {countries ? (
          countries.map((item) => (
            <option key={item.code} value={item.code}>
              {item.name} ({item.dialCode})
            </option>
          ))
        ) : (
          <option value={props.country}>
            {props.country} ({dialCode})
          </option>
        )}
      </select>
    </div>
  );
}
