// The result of a registration: the success page, whose "Go to map" signs the rider in, or the
// issue page with the error's text. In the quintara edition its button starts again instead.
import { authenticationBlocKey, LoggedIn } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { signUpBlocKey } from './sign_up_bloc';
import { BackPhoneNumber } from './sign_up_event';
import { SignUpNotice } from './sign_up_notice';

/**
 * Being a component of its own lets this variant look up the sign-up bloc only when it is
 * rendered, since a hook may not be called conditionally. The button sends BackPhoneNumber after a
 * success as well as after a failure.
 */
function QuintaraRestart(props: { readonly message: string; readonly success: boolean }) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  return (
    <SignUpNotice
      {...texts(s, props.success)}
      message={props.message}
      button={s.register}
      onPress={() => bloc.add(new BackPhoneNumber())}
    />
  );
}

/**
 * Both variants spread this result into SignUpNotice, so they differ only in the button and its
 * action.
 */
function texts(s: ReturnType<typeof useS>, success: boolean) {
  return success
    ? {
        title: s.resumeOkTitle,
        subtitle: s.resumeOkSubTitle,
        image: 'assets/confirmation_register.png',
      }
    : {
        title: s.resumeNokTitle,
        subtitle: s.resumeNokSubTitle,
        image: 'assets/issue_register.png',
      };
}

export function SignUpResumePage({
  success,
  error,
}: {
  readonly success: boolean;
  readonly error?: string;
}) {
  const s = useS();
  const config = useAppConfig();
  const session = useBloc(authenticationBlocKey);
  // Only a missing error prints as the word null. An empty string, as the InvalidSignUpQuintara
  // view passes, stays empty and leaves two spaces between the body texts.
  const message = success
    ? s.resumeOkBody
    : `${s.resumeNokAVSBody1} ${error ?? 'null'} ${s.resumeNokAVSBody2}`;
  // This return has to stay below the hooks above, so that they run in the same order on each
  // render.
  if (config.hasStayRegistration) return <QuintaraRestart message={message} success={success} />;
  return (
    <SignUpNotice
      {...texts(s, success)}
      message={message}
      button={s.goToMap}
      onPress={() => session.add(new LoggedIn())}
    />
  );
}
