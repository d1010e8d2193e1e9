// A membership plan as a card (title, short description, price), and the sideways row of them
// that the plan choices show.
import { IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { FitText } from '../platform/fit_text';
import { IonCard } from '../platform/ionic_elements/card';
import { IonIcon } from '../platform/ionic_elements/icon';
import { charactersPerLine, leadingPart } from '../platform/shown_text';
import { planPriceText } from './membership_texts';
import './plan_card.css';

/** The price as a card shows it: nothing for "0" or no price, else with the tenant's money texts. */
export function planPrice(price: string, money: (amount: string) => string): string {
  return planPriceText(price, money);
}

export interface PlanCardProps {
  readonly plan: MembershipInfo;
  readonly chosen: boolean;
  /** Without it the card takes no taps. */
  readonly onTap?: () => void;
  /** The line under the title; the short description when not given. */
  readonly secondLine?: string;
  /** The title shrinks to fit two lines (the membership pages' cards). */
  readonly fitTitle?: boolean;
}

/** What a card's fixed height can show of one text (it clips the rest). */
const cardCharacters = 2 * charactersPerLine;

/** One plan card, an item of a `PlanRow` (or of a `<ul className="plan-row">`). */
export function PlanCard({ plan, chosen, onTap, secondLine, fitTitle }: PlanCardProps) {
  const config = useAppConfig();
  const price = planPrice(plan.price, (amount) => config.money(amount));
  const short = leadingPart(secondLine ?? plan.shortDescription ?? '', cardCharacters);
  const title = leadingPart(plan.description ?? '', cardCharacters);
  return (
    <li className={chosen ? 'plan-card-slot plan-card-slot-chosen' : 'plan-card-slot'}>
      <IonCard
        button={onTap !== undefined}
        color={chosen ? 'primary' : 'secondary'}
        className={chosen ? 'plan-card plan-card-chosen' : 'plan-card'}
        aria-pressed={onTap === undefined ? undefined : chosen}
        onClick={onTap}
      >
        {fitTitle ? (
          <FitText
            className="plan-card-title"
            text={title}
            maxFontSize={18}
            minFontSize={9}
            maxLines={2}
          />
        ) : (
          <span className="plan-card-title">{title}</span>
        )}
        <span
          className={short === '' ? 'plan-card-short plan-card-short-empty' : 'plan-card-short'}
        >
          {short}
        </span>
        {price !== '' && <span className="plan-card-price">{price}</span>}
      </IonCard>
    </li>
  );
}

export interface PlanRowProps {
  readonly plans: readonly MembershipInfo[];
  readonly chosenPlanId: string | undefined;
  /** The dots stand in the row while the plans load. */
  readonly loading: boolean;
  /** The row's accessible name. */
  readonly label: string;
  readonly onChoose: (plan: MembershipInfo) => void;
  /** The line under each card's title; the short description when not given. */
  readonly secondLine?: (plan: MembershipInfo) => string;
  readonly fitTitles?: boolean;
}

/** The sideways row of plan cards with the slide hint under it. */
export function PlanRow(props: PlanRowProps) {
  const { plans, chosenPlanId, loading, label, onChoose } = props;
  const s = useS();
  return (
    <>
      <ul className="plan-row" aria-label={label} aria-busy={loading || undefined}>
        {loading && (
          <li className="plan-row-loading">
            <IonSpinner name="dots" color="primary" aria-label={s.loading} />
          </li>
        )}
        {plans.map((plan, index) => (
          <PlanCard
            // Plan ids may repeat or be missing.
            key={`${plan.planId ?? ''}-${index}`}
            plan={plan}
            chosen={plan.planId !== undefined && plan.planId === chosenPlanId}
            onTap={() => onChoose(plan)}
            secondLine={props.secondLine?.(plan)}
            fitTitle={props.fitTitles}
          />
        ))}
      </ul>
      <div className="plan-slider" aria-hidden="true">
        <IonIcon icon={chevronBack} />
        <span>{s.membershipSlider}</span>
        <IonIcon icon={chevronForward} />
      </div>
    </>
  );
}
