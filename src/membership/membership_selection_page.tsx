// The plan selection: a first membership or a change from the current plan. The rider chooses a
// plan card, gives the plan's validator and the codes, auto-renewal and a key fob, makes sure a
// card is on file, and Continue opens the order summary.
import { useState } from 'react';
import { isJsonObject, member, parseJson } from '../base/json';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { transportCardPlanId } from '../common/networking_membership';
import { type PageStep, usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { byPresentationOrder, planCardSecondLine } from './membership_texts';
import { PlanRow } from './plan_card';
import { LearnMore } from './purchase_form_parts';
import { PurchasePage, usePurchaseOptions } from './purchase_options';
import './membership.css';

/** The plans a first membership is chosen from. */
const newRiderGroup = 'MR_UBS';

export interface MembershipSelectionPageProps {
  /** The rider's current plan, left out of the list; none for a first membership. */
  readonly currentPlanId?: string;
  /** true: every plan of the rider group; false: the plans the rider may change to. */
  readonly newMembership: boolean;
}

export function MembershipSelectionPage(props: MembershipSelectionPageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const task = usePageTask();
  const [plans, setPlans] = useState<readonly MembershipInfo[]>();
  const [chosen, setChosen] = useState<MembershipInfo>();
  const [chosenRecord, setChosenRecord] = useState<MembershipInfo>();
  const options = usePurchaseOptions(task, {
    kind: 'purchase',
    plan: chosen,
    planId: chosen?.planId,
    first: props.currentPlanId === undefined,
    cardFailure: failurePolicies.closeToFirst,
    autoRenewAtFirst: false,
    keyFob: {
      locale: backend.getLocale(),
      unreadable: 'emptyList',
      failure: failurePolicies.quiet,
    },
    hoursWarning: 'afterKeyFob',
  });

  /** The transport-card plan joins the list when the rider's last valid card has a subscription. */
  const transportCardPlan = async (step: PageStep) => {
    const profile = await step(backend.getMyProfile());
    let subscribed = false;
    for (const token of await step(backend.getMyTokens())) {
      if (token.tokenState !== 'ACTIVE') continue;
      try {
        const reply = parseJson(
          await step(backend.validateRidango(profile.idNumber ?? '', token.serialNumber ?? '')),
        );
        const end = isJsonObject(reply) ? member(reply, 'subscriptionEnd') : undefined;
        subscribed = end !== undefined && end !== null;
      } catch {
        // That pass is skipped.
      }
    }
    if (!subscribed || props.currentPlanId === transportCardPlanId) return undefined;
    return step(backend.getMembershipPlan(transportCardPlanId));
  };

  useRunOnce(() => {
    void options.loadCard('none');
    options.startPurchaseLoads();
    void task.run(
      async (step) => {
        const offered = [
          ...(await step(
            props.newMembership
              ? backend.getMembershipPlans(newRiderGroup, false)
              : backend.getMembershipPlansOnChange(),
          )),
        ];
        if (config.hasTransportCards) {
          const extra = await transportCardPlan(step);
          if (extra) offered.push(extra);
        }
        setPlans(
          byPresentationOrder(offered.filter((plan) => plan.planId !== props.currentPlanId)),
        );
      },
      { busy: 'overlay', failure: failurePolicies.closeToFirst },
    );
  });

  const choose = (plan: MembershipInfo) => {
    options.clearAutoRenew();
    setChosen(plan);
    void task.run(
      async (step) => {
        const record = await step(backend.getMembershipPlan(plan.planId ?? ''));
        setChosenRecord(record);
        options.allowAutoRenewBy(record);
      },
      { busy: 'overlay', failure: failurePolicies.quiet },
    );
  };

  return (
    <PurchasePage title={s.addMembership} options={options}>
      <h2 className="membership-section-title">{s.membershipOptions}</h2>
      <PlanRow
        plans={plans ?? []}
        chosenPlanId={chosen?.planId}
        loading={plans === undefined}
        label={s.membershipOptions}
        onChoose={choose}
        secondLine={(plan) => planCardSecondLine(plan, s)}
        fitTitles
      />
      {chosen !== undefined && <LearnMore record={chosenRecord} />}
    </PurchasePage>
  );
}
