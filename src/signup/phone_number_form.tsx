// The first step and the entry screen of signed-out riders: dialling country and phone number.
// Send asks the backend for the SMS code; "Go to map" continues without an account.
import { useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { UserInfo } from '../models/user_info';
import { useBloc } from '../platform/bloc_react';
import { diallingCodes } from './dialling_codes';
import { dialledNumber, PhoneEntry } from './phone_entry';
import { usePhoneStepOpening } from './phone_step_opening';
import { MapAndHelpLinks, WelcomeTitle } from './phone_step_parts';
import { signUpBlocKey } from './sign_up_bloc';
import { ValidUserInfo } from './sign_up_event';
import './phone_number_form.css';

/** Send is offered for numbers of 6 to 15 digits. */
export function sendAllowed(digits: string): boolean {
  return digits.length >= 6 && digits.length <= 15;
}

/** The country and the digits after its dialling code of a number sent before. */
export function typedNumber(
  sent: UserInfo | undefined,
): { country: string; digits: string } | undefined {
  const country = sent?.country;
  const dial = country === undefined ? undefined : diallingCodes.get(country);
  const phone = sent?.phone;
  if (country === undefined || dial === undefined || !phone?.startsWith(dial)) return undefined;
  return { country, digits: phone.slice(dial.length) };
}

export function PhoneNumberForm(props: {
  readonly error: boolean;
  readonly errorMessage?: unknown;
  /** The number of the attempt that failed: the form comes back with it. */
  readonly sent?: UserInfo;
}) {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const fallback = config.defaultCountries[0] ?? 'PT';
  const [typed] = useState(() => typedNumber(props.sent));
  const [country, setCountry] = useState(typed?.country ?? fallback);
  const [digits, setDigits] = useState(typed?.digits ?? '');
  const [fieldError, setFieldError] = useState<string>();
  const busy = usePhoneStepOpening({
    fallback,
    keepCountry: typed !== undefined,
    setCountry,
    error: props.error,
    errorMessage: props.errorMessage,
  });

  const onSend = () => {
    if (digits.trim() === '') {
      setFieldError(s.validationPhone);
      return;
    }
    setFieldError(undefined);
    bloc.add(new ValidUserInfo(new UserInfo({ phone: dialledNumber(country, digits), country })));
  };

  return (
    <PageFrame header={false} background="image" busy={busy} className="phone-number-form">
      <div className="phone-number-form-column">
        <WelcomeTitle
          className="phone-number-form-welcome"
          brandClassName="phone-number-form-brand"
        />
        <p className="phone-number-form-info">{s.registerInfoSMS}</p>
        <PhoneEntry
          country={country}
          onCountry={setCountry}
          digits={digits}
          onDigits={(value) => {
            setDigits(value);
            if (value !== '') setFieldError(undefined);
          }}
          error={fieldError}
          fieldClassName="phone-number-form-field"
        />
        <MainButton
          className="phone-number-form-send"
          disabled={!sendAllowed(digits)}
          onClick={onSend}
        >
          {s.send}
        </MainButton>
        <MapAndHelpLinks map className="phone-number-form-link" />
      </div>
    </PageFrame>
  );
}
