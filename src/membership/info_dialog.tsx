// The membership pages' two explanation dialogs: a plan's full description (the backend's HTML,
// cleaned, its links inert) and what automatic renewal means. Square corners, a body that
// scrolls with its scroll bar always shown, and "CLOSE" at the bottom right.
import { IonModal } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { HtmlView } from '../platform/html_view';
import { IonButton } from '../platform/ionic_elements/button';
import './membership.css';

interface InfoDialogProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** Shown bold above the body; some pages show the body alone. */
  readonly title?: string;
  /** The dialog's name for screen readers when it has no title. */
  readonly label: string;
  readonly children: ReactNode;
}

function InfoDialog(props: InfoDialogProps) {
  const s = useS();
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      className="membership-info-dialog"
      aria-label={props.title ?? props.label}
    >
      <div className="membership-info-dialog-frame">
        <div className="membership-info-dialog-body">
          {props.title !== undefined && (
            <h2 className="membership-info-dialog-title">{props.title}</h2>
          )}
          {props.children}
        </div>
        <div className="membership-info-dialog-actions">
          <IonButton fill="clear" className="membership-info-dialog-close" onClick={props.onClose}>
            {s.close}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Links in a plan's description lead nowhere. */
function stopLinks(event: MouseEvent) {
  if ((event.target as Element).closest?.('a')) {
    event.preventDefault();
    event.stopPropagation();
  }
}

export function PlanDescriptionDialog(props: {
  readonly plan: MembershipInfo | undefined;
  readonly onClose: () => void;
  /** The title "Membership Information" (the purchase pages show it, the lists do not). */
  readonly titled: boolean;
}) {
  const s = useS();
  return (
    <InfoDialog
      isOpen={props.plan !== undefined}
      onClose={props.onClose}
      title={props.titled ? s.membership : undefined}
      label={props.plan?.description ?? s.membership}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the links inside */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter arrives as a click */}
      <div className="membership-plan-description" onClickCapture={stopLinks}>
        <HtmlView html={props.plan?.fullDescription ?? ''} />
      </div>
    </InfoDialog>
  );
}

export function AutoRenewDialog(props: { readonly isOpen: boolean; readonly onClose: () => void }) {
  const s = useS();
  return (
    <InfoDialog
      isOpen={props.isOpen}
      onClose={props.onClose}
      title={s.autoRenew}
      label={s.autoRenew}
    >
      <p>{s.registrationMembershipRenewAutomaticallyYes}</p>
      <p>{s.registrationMembershipRenewAutomaticallyNo}</p>
    </InfoDialog>
  );
}
