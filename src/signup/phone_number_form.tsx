// The first step and the entry screen of signed-out riders: dialling country and phone number.
// Send asks the backend for the SMS code; "Go to map" continues without an account.
import { useState } from 'react';
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { UserInfo } from '../models/user_info';
import { useBloc } from '../platform/bloc_react';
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

export function PhoneNumberForm(props: {
  readonly error: boolean;
  readonly errorMessage?: unknown;
  /** The number of the attempt that failed: the form comes back with it. */
  readonly sent?: UserInfo;
}) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const { country, setCountry, typedDigits, busy } = usePhoneStepOpening(props, 'PT');
  const [digits, setDigits] = useState(typedDigits ?? '');
  const [fieldError, setFieldError] = useState<string>();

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
