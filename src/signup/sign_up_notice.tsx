// The centred column of the sign-up's own pages: title, subtitle, picture, message, one button.
import type { ReactNode } from 'react';
import { MainButton, PageFrame } from '../common/page_frame';
import './sign_up_notice.css';

/**
 * Everything shown comes from the caller, texts already translated, and PageFrame is asked for no
 * header, so the button is the only control this column draws itself. The picture has an empty
 * alt, which makes screen readers skip it; whatever the user must know therefore belongs in the
 * message.
 */
export function SignUpNotice(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly message: string;
  readonly button: string;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <PageFrame header={false} className="sign-up-notice">
      <div className="sign-up-notice-column">
        <h1 className="sign-up-notice-title">{props.title}</h1>
        <p className="sign-up-notice-subtitle">{props.subtitle}</p>
        <img className="sign-up-notice-image" src={props.image} alt="" />
        <p className="sign-up-notice-message">{props.message}</p>
        <MainButton className="sign-up-notice-button" onClick={props.onPress}>
          {props.button}
        </MainButton>
      </div>
    </PageFrame>
  );
}
