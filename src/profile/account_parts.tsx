// Pieces the account screens share: a row that opens a page, an icon row with a bold title over
// its text, and the fixed-size main button of the removal and password pages.
import { chevronForward } from 'ionicons/icons';
import type { ComponentProps, ReactNode } from 'react';
import { MainButton } from '../common/page_frame';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import './account_parts.css';

/** A bold text with a right chevron; the whole row takes the tap. */
export function OpenRow(props: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <IonButton
      fill="clear"
      color="dark"
      expand="full"
      className="account-row"
      onClick={props.onTap}
    >
      <span className="account-row-text">{props.children}</span>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonButton>
  );
}

/** An icon beside a bold title over its description. */
export function InfoRow(props: {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly className?: string;
}) {
  return (
    <div className={props.className ? `account-info ${props.className}` : 'account-info'}>
      <IonIcon className="account-info-icon" icon={props.icon} aria-hidden="true" />
      <div>
        <p className="account-info-title">{props.title}</p>
        <p className="account-info-text">{props.text}</p>
      </div>
    </div>
  );
}

/** The centred 250 by 45 button of the account forms. */
export function FormButton(props: ComponentProps<typeof MainButton>) {
  const { className, ...rest } = props;
  return (
    <MainButton
      expand={undefined}
      className={className ? `account-form-button ${className}` : 'account-form-button'}
      {...rest}
    />
  );
}
