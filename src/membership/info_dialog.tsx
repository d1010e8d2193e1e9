// The membership pages' two explanation dialogs: a plan's full description (the backend's HTML,
// cleaned, its links inert) and what automatic renewal means. Each stands on the navigation
// stack over its page, so the back button and a tap outside close it and nothing else; square
// corners, a body that scrolls with its scroll bar always shown, and "CLOSE" at the bottom right.
import { IonBackdrop } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { HtmlView } from '../platform/html_view';
import { IonButton } from '../platform/ionic_elements/button';
import { type NavigationStack, useNavigation, useRoute } from '../platform/navigation';
import './membership.css';

function InfoDialog(props: {
  /** Shown bold above the body; some pages show the body alone. */
  readonly title?: string;
  /** The dialog's name for screen readers. */
  readonly label: string;
  readonly children: ReactNode;
}) {
  const s = useS();
  const stack = useNavigation();
  const route = useRoute();
  const close = () => {
    if (route.isCurrent) stack.pop();
  };
  return (
    <div className="membership-info-dialog-layer">
      <IonBackdrop visible tappable onIonBackdropTap={close} />
      <div
        className="membership-info-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
      >
        <div className="membership-info-dialog-body">
          {props.title !== undefined && (
            <h2 className="membership-info-dialog-title">{props.title}</h2>
          )}
          {props.children}
        </div>
        <div className="membership-info-dialog-actions">
          <IonButton fill="clear" className="membership-info-dialog-close" onClick={close}>
            {s.close}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/** Links in a plan's description lead nowhere. */
function stopLinks(event: MouseEvent) {
  if ((event.target as Element).closest?.('a')) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function PlanDescription(props: { readonly plan: MembershipInfo; readonly titled: boolean }) {
  const s = useS();
  return (
    <InfoDialog
      title={props.titled ? s.membership : undefined}
      label={props.titled ? s.membership : (props.plan.description ?? s.membership)}
    >
      {/* Only stops the links inside; a link's Enter arrives as a click. */}
      <div className="membership-plan-description" onClickCapture={stopLinks}>
        <HtmlView html={props.plan.fullDescription ?? ''} />
      </div>
    </InfoDialog>
  );
}

function AutoRenewInfo() {
  const s = useS();
  return (
    <InfoDialog title={s.autoRenew} label={s.autoRenew}>
      <p>{s.registrationMembershipRenewAutomaticallyYes}</p>
      <p>{s.registrationMembershipRenewAutomaticallyNo}</p>
    </InfoDialog>
  );
}

/**
 * Opens a plan's description over the page; `titled`: with "Membership Information" above it
 * (the purchase pages; the lists show the body alone). Does not wait for it to close.
 */
export function showMembershipDescription(
  stack: NavigationStack,
  plan: MembershipInfo,
  titled: boolean,
): void {
  void stack.push(<PlanDescription plan={plan} titled={titled} />, { overlay: true });
}

export function showAutoRenewDescription(stack: NavigationStack): void {
  void stack.push(<AutoRenewInfo />, { overlay: true });
}
