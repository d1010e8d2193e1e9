// The membership step of the paid sign-up: the plans as a row of cards, the promotion code and,
// when the backend asks for it, the validation code. Continue hands the choice to the machine,
// which checks the codes and goes on to the card step or comes back here.
import { IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../common/app_config';
import { ErrorManager } from '../../common/error_manager';
import { networking } from '../../common/networking';
import { MainButton } from '../../common/page_frame';
import { usePageTask } from '../../common/page_task';
import { useS } from '../../generated/l10n';
import { MembershipForm as MembershipFormRecord } from '../../models/membership_form';
import type { MembershipInfo } from '../../models/membership_info';
import { useBloc } from '../../platform/bloc_react';
import { TextField } from '../../platform/fields/text_field';
import { FitText } from '../../platform/fit_text';
import { HtmlView } from '../../platform/html_view';
import { showSnackBar } from '../../platform/snack_bar';
import { signUpBlocKey } from '../sign_up_bloc';
import { ValidMembership } from '../sign_up_event';
import type { SignUpMembership } from '../sign_up_state';
import './paid_steps.css';

/** The plans a new rider may choose from. */
const newRiderGroup = 'MR_UBS';

/** The price as a card shows it: nothing for the text "0", else with the tenant's money texts. */
export function planPrice(price: string, money: (amount: string) => string): string {
  return price === '0' ? '' : money(price);
}

function PlanCard({
  plan,
  chosen,
  onTap,
}: {
  plan: MembershipInfo;
  chosen: boolean;
  onTap: () => void;
}) {
  const config = useAppConfig();
  const price = planPrice(plan.price, (amount) => config.money(amount));
  const short = plan.shortDescription ?? '';
  return (
    <li className={chosen ? 'plan-card-slot plan-card-slot-chosen' : 'plan-card-slot'}>
      <IonCard
        button
        color={chosen ? 'primary' : 'secondary'}
        className={chosen ? 'plan-card plan-card-chosen' : 'plan-card'}
        aria-pressed={chosen}
        onClick={onTap}
      >
        <span className="plan-card-title">{plan.description ?? ''}</span>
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

export function MembershipForm({ state }: { state: SignUpMembership }) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const task = usePageTask();
  const [chosenPlanId, setChosenPlanId] = useState(state.currentMembership ?? '');
  const [showPlanInfo, setShowPlanInfo] = useState(false);
  const [shownPlan, setShownPlan] = useState<MembershipInfo>();
  const [promoCode, setPromoCode] = useState(state.promoCode);
  const [validationCode, setValidationCode] = useState(state.validationCode);
  const [loadedPlans, setLoadedPlans] = useState<readonly MembershipInfo[]>();
  const needsValidationCode = state.needsValidationCode;
  const promoLocked = state.promoCode !== '';

  // The machine keeps no plans of its own: the step asks for the new rider's plans.
  const givenPlans = state.membershipPlans;
  useEffect(() => {
    if (givenPlans.length > 0) return;
    void task.run(async (step) => {
      setLoadedPlans(await step(networking.getMembershipPlans(newRiderGroup, false)));
    });
  }, [givenPlans, task.run]);
  const plans = givenPlans.length > 0 ? givenPlans : (loadedPlans ?? []);
  const loading = givenPlans.length === 0 && loadedPlans === undefined && task.running;

  // A code's message once: later builds of the same state do not show it again.
  useEffect(() => {
    if (state.error === undefined) return;
    const code = state.error;
    state.error = undefined;
    showSnackBar(ErrorManager.getErrorMessage(s, code));
  }, [state, s]);

  const onContinue = () => {
    if (chosenPlanId === '') return;
    if (needsValidationCode && validationCode === '') {
      showSnackBar(s.validationValidatorCode);
      return;
    }
    bloc.add(
      new ValidMembership(
        new MembershipFormRecord(chosenPlanId, promoCode, validationCode, s.confirmSecurityDeposit),
      ),
    );
  };

  return (
    <div className="paid-step membership-step">
      {s.membershipHeaderText !== '' && (
        <FitText
          className="membership-header"
          text={s.membershipHeaderText}
          maxFontSize={16}
          minFontSize={12}
          maxLines={5}
        />
      )}
      <h2 className="paid-step-title">{s.membershipOptions}</h2>
      <ul className="plan-row" aria-label={s.membershipOptions} aria-busy={loading || undefined}>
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
            onTap={() => {
              setChosenPlanId(plan.planId ?? '');
              setShowPlanInfo(true);
              setShownPlan(plan);
            }}
          />
        ))}
      </ul>
      <div className="plan-slider" aria-hidden="true">
        <IonIcon icon={chevronBack} />
        <span>{s.membershipSlider}</span>
        <IonIcon icon={chevronForward} />
      </div>
      <TextField
        label={s.promoCode}
        value={promoCode}
        onChange={setPromoCode}
        capitalisation="characters"
        readonly={promoLocked}
        name="promoCode"
      />
      {needsValidationCode && (
        <TextField
          className="membership-validation"
          label={s.validationCode}
          value={validationCode}
          onChange={setValidationCode}
          name="validationCode"
        />
      )}
      <MainButton
        className="paid-step-continue"
        disabled={chosenPlanId === ''}
        onClick={onContinue}
      >
        {s.next}
      </MainButton>
      {showPlanInfo && shownPlan !== undefined && (
        <section className="plan-info" aria-label={shownPlan.description ?? s.membershipOptions}>
          <HtmlView html={shownPlan.fullDescription ?? ''} />
        </section>
      )}
    </div>
  );
}
