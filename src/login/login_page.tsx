// The e-mail and password sign-in. A root screen: it leaves only by moving the session on (signed
// in, to the sign-up, or back out), after which the root view replaces it.
//
// Two login machines: the form's, which runs the attempts, and the page's own, which only hears
// Back. So Back acts at once even while an attempt is still waiting for the backend.

import { useEffect, useState } from 'react';
import { authenticationBlocKey } from '../authentication/authentication_event';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { BlocKey, BlocProvider, useBloc, useBlocListener } from '../platform/bloc_react';
import { IonButton } from '../platform/ionic_elements/button';
import { useNavigation } from '../platform/navigation';
import { pushMessages } from '../platform/push_messages';
import { EmailField, PasswordInput } from '../signup/login_fields';
import { ForgotPasswordPage } from './forgot_password_page';
import {
  CancelLogin,
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  loginBlocKey,
  SignUpButtonPressed,
} from './login_bloc';
import './login_page.css';

/** The page's own machine, which hears only Back. */
const loginPageBlocKey = new BlocKey<LoginBloc>('LoginPageBloc');

export function LoginPage() {
  const session = useBloc(authenticationBlocKey);
  return (
    <BlocProvider blocKey={loginPageBlocKey} create={() => new LoginBloc(session, pushMessages)}>
      <LoginPageBody />
    </BlocProvider>
  );
}

function LoginPageBody() {
  const s = useS();
  const session = useBloc(authenticationBlocKey);
  const pageMachine = useBloc(loginPageBlocKey);

  // The system Back cancels too; while the reset page lies above, the press is that page's alone.
  return (
    <PageFrame
      title={s.login}
      back={() => pageMachine.add(new CancelLogin())}
      systemBack="asBack"
      className="login-page"
      padding
    >
      <img className="login-logo" src="assets/logo_login.png" alt={s.login} />
      <BlocProvider blocKey={loginBlocKey} create={() => new LoginBloc(session, pushMessages)}>
        <LoginForm />
      </BlocProvider>
    </PageFrame>
  );
}

/** Passwords are 8 to 32 characters long. */
function passwordLengthOk(password: string): boolean {
  const length = [...password].length;
  return length >= 8 && length <= 32;
}

export function LoginForm() {
  const s = useS();
  const formMachine = useBloc(loginBlocKey);
  const stack = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();

  // _verifyForm: both fields hold more than blanks.
  const loginEnabled = email.trim() !== '' && password.trim() !== '';

  const showFailure = useShowFailure();
  useBlocListener(formMachine, (state) => {
    if (state instanceof LoginFailure) showFailure(state.error);
  });
  // An attempt that failed without a code ends without a state; a lost connection still says so.
  useEffect(
    () =>
      formMachine.onUncodedFailure((failure) =>
        showFailure(failure, failurePolicies.tellLostConnection),
      ),
    [formMachine, showFailure],
  );

  const onLogin = () => {
    if (!loginEnabled) return;
    const emailCheck = email === '' ? s.validationInvalidEmail : undefined;
    const passwordCheck = passwordLengthOk(password) ? undefined : s.validationPassword;
    setEmailError(emailCheck);
    setPasswordError(passwordCheck);
    if (emailCheck !== undefined || passwordCheck !== undefined) return;
    formMachine.add(new LoginButtonPressed(email, password));
  };

  const onSignUp = () => formMachine.add(new SignUpButtonPressed());

  return (
    <div className="login-form">
      <EmailField
        value={email}
        onChange={setEmail}
        error={emailError}
        name="email"
        iconClassName=""
      />
      <PasswordInput
        value={password}
        onChange={setPassword}
        error={passwordError}
        iconClassName=""
        name="password"
        onEnter={onLogin}
      />
      <IonButton
        fill="clear"
        color="dark"
        className="login-forgot"
        onClick={() => void stack.push(<ForgotPasswordPage />)}
      >
        {s.forgotPassword}
      </IonButton>
      <MainButton className="login-button" disabled={!loginEnabled} onClick={onLogin}>
        {s.login}
      </MainButton>
      <IonButton fill="clear" color="dark" className="login-join" onClick={onSignUp}>
        <span className="login-join-text">
          {s.notAMember} <strong className="login-join-action">{s.signUp}</strong>
        </span>
      </IonButton>
    </div>
  );
}
