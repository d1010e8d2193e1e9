// The membership step of the paid sign-up: the plans as a row of cards, the promotion code and,
// when the backend asks for it, the validation code. Continue hands the choice to the machine,
// which checks the codes and goes on to the card step or comes back here.
import { useEffect, useState } from 'react';
import { showNotice, useShowFailure } from '../../common/notices';
import { MainButton } from '../../common/page_frame';
import { usePageTask } from '../../common/page_task';
import { useMembershipPlans } from '../../common/resources';
import { useS } from '../../generated/l10n';
import { PlanRow } from '../../membership/plan_card';
import { MembershipForm as MembershipFormRecord } from '../../models/membership_form';
import type { MembershipInfo } from '../../models/membership_info';
import { useBloc } from '../../platform/bloc_react';
import { TextField } from '../../platform/fields/text_field';
import { FitText } from '../../platform/fit_text';
import { HtmlView } from '../../platform/html_view';
import { signUpBlocKey } from '../sign_up_bloc';
import { ValidMembership } from '../sign_up_event';
import type { SignUpMembership } from '../sign_up_state';
import './paid_steps.css';

/** The plans a new rider may choose from. */
const newRiderGroup = 'MR_UBS';

export function MembershipForm({ state }: { state: SignUpMembership }) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const task = usePageTask();
  const [chosenPlanId, setChosenPlanId] = useState(state.currentMembership ?? '');
  const [showPlanInfo, setShowPlanInfo] = useState(false);
  const [shownPlan, setShownPlan] = useState<MembershipInfo>();
  const [promoCode, setPromoCode] = useState(state.promoCode);
  const [validationCode, setValidationCode] = useState(state.validationCode);
  const loadedPlans = useMembershipPlans();
  const showFailure = useShowFailure();
  const needsValidationCode = state.needsValidationCode;
  const promoLocked = state.promoCode !== '';

  // The machine keeps no plans of its own: the step asks for the new rider's plans.
  const givenPlans = state.membershipPlans;
  const loadPlans = loadedPlans.load;
  useEffect(() => {
    if (givenPlans.length > 0) return;
    void task.run((step) => step(loadPlans(newRiderGroup, false)));
  }, [givenPlans, task.run, loadPlans]);
  const plans = givenPlans.length > 0 ? givenPlans : (loadedPlans.value ?? []);
  const loading = givenPlans.length === 0 && loadedPlans.value === undefined && task.running;

  // A code's message once: later builds of the same state do not show it again.
  useEffect(() => {
    if (state.error === undefined) return;
    const code = state.error;
    state.error = undefined;
    showFailure(code);
  }, [state, showFailure]);

  const onContinue = () => {
    if (chosenPlanId === '') return;
    if (needsValidationCode && validationCode === '') {
      showNotice(s.validationValidatorCode);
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
      <PlanRow
        plans={plans}
        chosenPlanId={chosenPlanId}
        loading={loading}
        label={s.membershipOptions}
        onChoose={(plan) => {
          setChosenPlanId(plan.planId ?? '');
          setShowPlanInfo(true);
          setShownPlan(plan);
        }}
      />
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
