// The plans as the membership lists show them: name (with its description behind a tap when it
// has one), long description, duration and price, and "Purchase" where the list offers it.
import { IonLabel } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { IonItem } from '../platform/ionic_elements/item';
import { charactersPerLine, leadingPart } from '../platform/shown_text';
import { durationLine, planPriceText } from './membership_texts';
import './membership.css';

/** Plans as the membership lists show them; with `onPurchase`, each card offers "Purchase". */
export function PlanList(props: {
  readonly plans: readonly MembershipInfo[];
  readonly onDescribe: (plan: MembershipInfo) => void;
  readonly onPurchase?: (plan: MembershipInfo) => void;
}) {
  const s = useS();
  const config = useAppConfig();
  return (
    <ul className="membership-list">
      {props.plans.map((plan, index) => {
        const described = (plan.fullDescription ?? '') !== '';
        const price = planPriceText(plan.price, (amount) => config.money(amount));
        // One line with an ellipsis.
        const name = leadingPart(plan.description ?? '', charactersPerLine);
        return (
          <li key={`${plan.planId ?? ''}-${index}`} className="membership-list-card">
            {described ? (
              <IonItem
                button
                detail={false}
                lines="none"
                className="membership-list-name-button"
                onClick={() => props.onDescribe(plan)}
              >
                <IonLabel className="membership-list-name">{name}</IonLabel>
                <IonIcon slot="end" icon={informationCircle} aria-hidden="true" />
              </IonItem>
            ) : (
              <span className="membership-list-name">{name}</span>
            )}
            {(plan.longDescription ?? '') !== '' && (
              <p className="membership-list-long">{plan.longDescription}</p>
            )}
            <div className="membership-list-duration">
              <span>{durationLine(plan, s)}</span>
              {price !== '' && <span className="membership-list-price">{price}</span>}
            </div>
            {props.onPurchase && (
              <IonButton
                expand="full"
                className="membership-list-purchase"
                onClick={() => props.onPurchase?.(plan)}
              >
                {s.purchase}
              </IonButton>
            )}
          </li>
        );
      })}
    </ul>
  );
}
