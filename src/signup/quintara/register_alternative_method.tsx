/*
 * Collects an e-mail address and a password typed twice, and hands them to the sign-up bloc as one
 * registration event. Each edit passes through change, which merges the edited field into the
 * current values and lets registerEnabled set the button from lengths and equality alone. The
 * stricter address and password checks wait for the press in onRegister, so an enabled button can
 * still end in field errors instead of an event.
 */
import { useState } from 'react';
import { MainButton, PageFrame } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { useBloc } from '../../platform/bloc_react';
import { EmailField, PasswordInput } from '../login_fields';
import { signUpBlocKey } from '../sign_up_bloc';
import { BackPhoneNumber, RegisterUserQuintara } from '../sign_up_event';
import { AccentLink, QuintaraLinks, Welcome } from './phone_number_form_quintara';
import { isEmailAddress, isStrongPassword, registerEnabled } from './quintara_rules';
import './quintara.css';

interface Errors {
  email?: string;
  password?: string;
  confirmation?: string;
}

export function RegisterlaternativeMethod() {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both password inputs, so showing one shows the other.
  const [shown, setShown] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  const change = (next: { email?: string; password?: string; confirmation?: string }) => {
    // The state variables keep this render's values until the next one, so the rule has to run on
    // the merged values; reading email or password after the setters would judge the text before
    // the edit.
    const values = { email, password, confirmation, ...next };
    setEmail(values.email);
    setPassword(values.password);
    setConfirmation(values.confirmation);
    // registerEnabled returns the state it was given in its open cases, hence the updater form.
    // Equal passwords with a 5-character address, for example, leave the button as it was.
    setEnabled((current) =>
      registerEnabled(current, values.email, values.password, values.confirmation),
    );
  };

  // The confirmation is judged for strength before equality: "abc" against "Abcdef1!" gives the
  // password message, not the mismatch one.
  const onRegister = () => {
    const found: Errors = {
      email: isEmailAddress(email) ? undefined : s.validationInvalidEmail,
      password: isStrongPassword(password) ? undefined : s.validationPassword,
      confirmation: !isStrongPassword(confirmation)
        ? s.validationPassword
        : confirmation !== password
          ? s.validationPasswordMismatch
          : undefined,
    };
    setErrors(found);
    if (found.email || found.password || found.confirmation) return;
    // The address was checked without its surrounding blanks, so it is sent without them; the
    // password goes as typed, because blanks count in it.
    bloc.add(new RegisterUserQuintara(email.trim(), password));
  };

  return (
    <PageFrame header={false} background="image" className="quintara-step">
      <div className="quintara-column quintara-centred">
        <Welcome />
        <EmailField
          value={email}
          onChange={(value) => change({ email: value })}
          name="email"
          error={errors.email}
          errorLines={2}
          iconClassName="quintara-field-icon"
        />
        {(['password', 'confirm'] as const).map((role) => (
          <PasswordInput
            key={role}
            role={role}
            value={role === 'password' ? password : confirmation}
            onChange={(value) =>
              change(role === 'password' ? { password: value } : { confirmation: value })
            }
            autocomplete="new-password"
            shown={shown}
            onShownChange={setShown}
            error={role === 'password' ? errors.password : errors.confirmation}
            errorLines={2}
            iconClassName="quintara-field-icon"
          />
        ))}
        <MainButton className="quintara-main" disabled={!enabled} onClick={onRegister}>
          {s.register}
        </MainButton>
        <AccentLink
          lead={s.alreadyAMember}
          accent={s.login}
          onClick={() => bloc.add(new BackPhoneNumber())}
        />
        <QuintaraLinks map={false} />
      </div>
    </PageFrame>
  );
}
