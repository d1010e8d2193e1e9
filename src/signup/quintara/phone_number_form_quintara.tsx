// The first sign-up step of the stay-registration tenant: a phone tab (number and SMS code, as
// everywhere) and an e-mail tab (login with e-mail and password, password reset, "Join Us").
import { useState } from 'react';
import { authenticationBlocKey, LoggedIn } from '../../authentication/authentication_event';
import { ConnectionFailure, FailureCode } from '../../base/failures';
import { useBackend } from '../../common/backend';
import { FailureCodes } from '../../common/failure_codes';
import { MainButton, PageFrame } from '../../common/page_frame';
import { isPageGone, usePageTask } from '../../common/page_task';
import { useS } from '../../generated/l10n';
import { useSupplement } from '../../generated/supplement';
import { UserInfo } from '../../models/user_info';
import { useBloc } from '../../platform/bloc_react';
import { IonButton } from '../../platform/ionic_elements/button';
import { IonSegment, IonSegmentButton } from '../../platform/ionic_elements/segment';
import { useIsShown, useNavigation } from '../../platform/navigation';
import { pushMessages } from '../../platform/push_messages';
import { EmailField, PasswordInput } from '../login_fields';
import { dialledNumber, PhoneEntry } from '../phone_entry';
import { sendAllowed } from '../phone_number_form';
import { usePhoneStepOpening } from '../phone_step_opening';
import { MapAndHelpLinks, WelcomeTitle } from '../phone_step_parts';
import { signUpBlocKey } from '../sign_up_bloc';
import { QuintaraSignUp, ValidUserInfo } from '../sign_up_event';
import { isEmailAddress, isLoginPassword, loginEnabled } from './quintara_rules';
import './quintara.css';

type Tab = 'phone' | 'email';

/** The title over each of the stay registration's forms. */
export function Welcome() {
  return <WelcomeTitle className="quintara-welcome" brandClassName="quintara-brand" />;
}

/** "Go to map" and "Need Help?", under both tabs. */
export function QuintaraLinks(props: { readonly map: boolean }) {
  // False drops the map link alone; the help link is drawn either way.
  return (
    <MapAndHelpLinks map={props.map} className="quintara-link" iconClassName="quintara-help-icon" />
  );
}

/** A line with a word in the accent colour, the whole line one tap target ("Join Us", "Login"). */
export function AccentLink(props: {
  readonly lead: string;
  readonly accent: string;
  readonly onClick: () => void;
}) {
  // The space between the two words survives because lead and accent sit on one source line; JSX
  // drops whitespace that contains a line break.
  return (
    <IonButton fill="clear" color="dark" className="quintara-link" onClick={props.onClick}>
      <span>
        {props.lead} <span className="quintara-accent">{props.accent}</span>
      </span>
    </IonButton>
  );
}

/**
 * Holds the digits and the field error itself, while the country belongs to the parent, where
 * usePhoneStepOpening may replace it once the lookup has answered. Send hands the number to the
 * sign-up bloc as an event and waits for no result here.
 */
function PhoneTab(props: {
  readonly country: string;
  readonly onCountry: (c: string) => void;
  readonly typedDigits?: string;
}) {
  const s = useS();
  const texts = useSupplement();
  const bloc = useBloc(signUpBlocKey);
  // useState reads typedDigits on the first render only. That is enough, because the hook works
  // the digits out in its own state initialiser and they are there from the start.
  const [digits, setDigits] = useState(props.typedDigits ?? '');
  const [error, setError] = useState<string>();

  const onSend = () => {
    if (digits === '') {
      setError(s.validationPhone);
      return;
    }
    setError(undefined);
    // The country travels with the full number because typedNumber needs it to split the two again
    // after a failed attempt: '+351912345678' with PT comes back as 912345678.
    bloc.add(
      new ValidUserInfo(
        new UserInfo({ phone: dialledNumber(props.country, digits), country: props.country }),
      ),
    );
  };

  return (
    <div className="quintara-tab" role="tabpanel" aria-label={texts.phoneTab}>
      <Welcome />
      <p className="quintara-info">{s.registerInfoSMS}</p>
      <PhoneEntry
        country={props.country}
        onCountry={props.onCountry}
        digits={digits}
        onDigits={setDigits}
        error={error}
      />
      <MainButton className="quintara-main" disabled={!sendAllowed(digits)} onClick={onSend}>
        {s.send}
      </MainButton>
      <QuintaraLinks map />
    </div>
  );
}

function EmailTab() {
  const networking = useBackend();
  const s = useS();
  const texts = useSupplement();
  const bloc = useBloc(signUpBlocKey);
  const session = useBloc(authenticationBlocKey);
  const stack = useNavigation();
  const isShown = useIsShown();
  const task = usePageTask();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept as state because the two texts alone do not settle it: with an e-mail of exactly 5
  // characters and a long enough password, loginEnabled returns the value it was given.
  const [enabled, setEnabled] = useState(false);
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();

  const change = (nextEmail: string, nextPassword: string) => {
    setEmail(nextEmail);
    setPassword(nextPassword);
    setEnabled((current) => loginEnabled(current, nextEmail, nextPassword));
  };

  const onLogin = async () => {
    const emailValid = isEmailAddress(email);
    const passwordValid = isLoginPassword(password);
    // Both messages are set before the return below, so two wrong fields are marked at once and a
    // corrected one loses its old message.
    setEmailError(emailValid ? undefined : s.validationInvalidEmail);
    setPasswordError(passwordValid ? undefined : s.validationPassword);
    if (!emailValid || !passwordValid) return;
    const signedIn = await task.run(async (step) => {
      try {
        const token = await step(pushMessages.getToken());
        // The e-mail check accepts surrounding blanks, so they are cut off here; the password goes
        // out exactly as typed.
        await step(networking.alternativeMethodAuthenticate(email.trim(), password, token));
        return true;
      } catch (failure) {
        // A lost connection says so; every other failure reads as refused credentials.
        if (failure instanceof ConnectionFailure || isPageGone(failure)) throw failure;
        throw new FailureCode(FailureCodes.invalidCredentials);
      }
    });
    // The task gives true only after the sign-in call has succeeded; the second condition holds
    // the event back when the step is no longer shown.
    if (signedIn && isShown()) session.add(new LoggedIn());
  };

  const openReset = async () => {
    // Loaded at the tap, so this module does not pull in the reset page when it loads. The rider
    // may leave during the load, hence the check before the push.
    const { ForgotPasswordPage } = await import('../../login/forgot_password_page');
    if (isShown()) void stack.push(<ForgotPasswordPage />);
  };

  return (
    <div className="quintara-tab" role="tabpanel" aria-label={texts.emailTab}>
      <Welcome />
      <EmailField
        value={email}
        onChange={(value) => change(value, password)}
        name="email"
        error={emailError}
        errorLines={2}
        iconClassName="quintara-field-icon"
      />
      <PasswordInput
        value={password}
        onChange={(value) => change(email, value)}
        error={passwordError}
        errorLines={2}
        iconClassName="quintara-field-icon"
      />
      <IonButton
        fill="clear"
        className="quintara-link quintara-end"
        onClick={() => void openReset()}
      >
        {s.forgotPassword}
      </IonButton>
      <MainButton className="quintara-main" disabled={!enabled} onClick={() => void onLogin()}>
        {s.login}
      </MainButton>
      <AccentLink
        lead={s.notAMember}
        accent={s.signUp}
        onClick={() => bloc.add(new QuintaraSignUp())}
      />
      <QuintaraLinks map />
    </div>
  );
}

export function PhoneNumberFormQuintara(props: {
  readonly error?: boolean;
  readonly errorMessage?: unknown;
  /** The number of a Send that failed: the phone tab comes back with it. */
  readonly sent?: UserInfo;
}) {
  const texts = useSupplement();
  // Called here and not in PhoneTab, because busy covers the whole page. CR is the picker's
  // fallback when the configuration lists no default country.
  const { country, setCountry, typedDigits, busy } = usePhoneStepOpening(props, 'CR');
  // Starts on the phone tab, which is also where a failed Send has to bring the rider back with
  // the digits.
  const [tab, setTab] = useState<Tab>('phone');

  return (
    <PageFrame header={false} background="image" busy={busy} className="quintara-step">
      <div className="quintara-column">
        <IonSegment
          className="quintara-tabs"
          value={tab}
          scrollable
          onIonChange={(event: CustomEvent<{ value?: string | number }>) =>
            setTab(event.detail.value === 'email' ? 'email' : 'phone')
          }
        >
          <IonSegmentButton value="phone">{texts.phoneTab}</IonSegmentButton>
          <IonSegmentButton value="email">{texts.emailTab}</IonSegmentButton>
        </IonSegment>
        {/* Both stay built, so what was typed on one tab waits while the other is shown. */}
        <div hidden={tab !== 'phone'}>
          <PhoneTab country={country} onCountry={setCountry} typedDigits={typedDigits} />
        </div>
        <div hidden={tab !== 'email'}>
          <EmailTab />
        </div>
      </div>
    </PageFrame>
  );
}
