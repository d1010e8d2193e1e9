// The e-mail registration of the stay-registration tenant: e-mail address and a password typed
// twice, handed to the sign-up machine, which goes on to the personal data and stay.
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppConfig } from '../../common/app_config';
import { MainButton, PageFrame } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { useBloc } from '../../platform/bloc_react';
import { PasswordField } from '../../platform/fields/password_field';
import { TextField } from '../../platform/fields/text_field';
import { IonButton } from '../../platform/ionic_elements/button';
import { signUpBlocKey } from '../sign_up_bloc';
import { BackPhoneNumber, RegisterUserQuintara } from '../sign_up_event';
import { QuintaraLinks } from './phone_number_form_quintara';
import { isEmailAddress, isStrongPassword, registerEnabled } from './quintara_rules';
import './quintara.css';

interface Errors {
  email?: string;
  password?: string;
  confirmation?: string;
}

export function RegisterlaternativeMethod() {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  const change = (next: { email?: string; password?: string; confirmation?: string }) => {
    const values = { email, password, confirmation, ...next };
    setEmail(values.email);
    setPassword(values.password);
    setConfirmation(values.confirmation);
    setEnabled((current) =>
      registerEnabled(current, values.email, values.password, values.confirmation),
    );
  };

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
    bloc.add(new RegisterUserQuintara(email.trim(), password));
  };

  const lock = (
    <IonIcon icon={lockClosedOutline} aria-hidden="true" className="quintara-field-icon" />
  );
  return (
    <PageFrame header={false} background="image" className="quintara-step">
      <div className="quintara-column quintara-centred">
        <h1 className="quintara-welcome">
          <span>{s.welcome}</span>
          <span className="quintara-brand">{config.appDisplayName}</span>
        </h1>
        <TextField
          label={s.email}
          value={email}
          onChange={(value) => change({ email: value })}
          keyboard="email"
          autocomplete="email"
          name="email"
          error={errors.email}
          errorLines={2}
          start={<IonIcon icon={mailOutline} aria-hidden="true" className="quintara-field-icon" />}
        />
        <PasswordField
          label={s.password}
          value={password}
          onChange={(value) => change({ password: value })}
          autocomplete="new-password"
          shown={shown}
          onShownChange={setShown}
          error={errors.password}
          errorLines={2}
          start={lock}
        />
        <PasswordField
          label={s.confirmPassword}
          value={confirmation}
          onChange={(value) => change({ confirmation: value })}
          autocomplete="new-password"
          shown={shown}
          onShownChange={setShown}
          error={errors.confirmation}
          errorLines={2}
          start={lock}
        />
        <MainButton className="quintara-main" disabled={!enabled} onClick={onRegister}>
          {s.register}
        </MainButton>
        <IonButton
          fill="clear"
          color="dark"
          className="quintara-link"
          onClick={() => bloc.add(new BackPhoneNumber())}
        >
          <span>
            {s.alreadyAMember} <span className="quintara-accent">{s.login}</span>
          </span>
        </IonButton>
        <QuintaraLinks map={false} />
      </div>
    </PageFrame>
  );
}
