// The login-data step of a new number: first name, last name and e-mail address.
import { useEffect, useRef, useState } from 'react';
import { MainButton } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { UserLogin } from '../models/user_login';
import { useBloc } from '../platform/bloc_react';
import { pushMessages } from '../platform/push_messages';
import { isEmailAddress } from './email_pattern';
import { EmailField, NameFields } from './login_fields';
import { signUpBlocKey } from './sign_up_bloc';
import { ValidUserLogin } from './sign_up_event';
import type { SignUpUserLogin } from './sign_up_state';
import './sign_up_forms.css';

interface Errors {
  firstName?: string;
  lastName?: string;
  email?: string;
}

/**
 * The fields start from the login data in `previous` when there is any, otherwise empty. These are
 * initial values only: a later change of the prop does not overwrite what the rider typed.
 */
export function UserLoginForm(props: {
  readonly previous?: SignUpUserLogin;
  readonly phoneNumber: string;
  readonly validator: string;
}) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const earlier = props.previous?.userLogin;
  const [firstName, setFirstName] = useState(earlier?.firstName ?? '');
  const [lastName, setLastName] = useState(earlier?.lastName ?? '');
  const [email, setEmail] = useState(earlier?.email?.trim() ?? '');
  const [errors, setErrors] = useState<Errors>({});
  // A ref, because the token is not drawn; onContinue reads whatever has arrived by then, which
  // may still be undefined.
  const token = useRef<string | undefined>(undefined);

  useEffect(() => {
    // The token is optional: the second handler swallows a rejection, so the form can be sent
    // without one.
    pushMessages.getToken().then(
      (found) => {
        token.current = found;
      },
      () => {},
    );
  }, []);

  // Only asks for non-blank text. The form of the e-mail address is checked in onContinue, so the
  // button can be enabled for an address that is then refused.
  const filled = [firstName, lastName, email].every((text) => text.trim() !== '');

  const onContinue = () => {
    const found: Errors = {
      firstName: firstName.trim() === '' ? s.validationFirstName : undefined,
      lastName: lastName.trim() === '' ? s.validationLastName : undefined,
      email: isEmailAddress(email) ? undefined : s.validationInvalidEmail,
    };
    // Also replaces the messages of an earlier attempt, so corrected fields lose theirs.
    setErrors(found);
    if (found.firstName || found.lastName || found.email) return;
    const login = new UserLogin({
      firstName,
      lastName,
      email: email.trim(),
      registrationToken: token.current,
    });
    // The phone number and validator pass through this step unchanged. The ref is read twice in
    // the same synchronous run, so the event and the login carry the same token.
    bloc.add(new ValidUserLogin(props.phoneNumber, token.current, login, props.validator));
  };

  return (
    <form
      className="sign-up-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (filled) onContinue();
      }}
    >
      <NameFields
        firstName={firstName}
        lastName={lastName}
        onFirstName={setFirstName}
        onLastName={setLastName}
        errors={errors}
      />
      <EmailField value={email} onChange={setEmail} error={errors.email} />
      <MainButton className="sign-up-form-button" type="submit" disabled={!filled}>
        {s.next}
      </MainButton>
    </form>
  );
}
