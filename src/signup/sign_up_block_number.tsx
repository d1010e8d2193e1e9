// The phone number cannot be used: blocked, shared by several accounts, or of a deactivated
// account. "Login" leads back to the phone-number step.
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { signUpBlocKey } from './sign_up_bloc';
import { BackPhoneNumber } from './sign_up_event';
import { SignUpNotice } from './sign_up_notice';

export function SignUpBlockNumber({ message }: { readonly message: string }) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  return (
    <SignUpNotice
      title={s.resumeNokTitle}
      subtitle={s.resumeNokSubTitle}
      image="assets/error_register.png"
      message={message}
      button={s.login}
      onPress={() => bloc.add(new BackPhoneNumber())}
    />
  );
}
