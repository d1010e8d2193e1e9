// Buying one plan picked on the rider's membership page: the plan's card, the card on file, the
// validator and codes, auto-renewal and a key fob; Continue opens the order summary.
import { useState } from 'react';
import { useBackend } from '../common/backend';
import type { FailurePolicy } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { MembershipInfo } from '../models/membership_info';
import { planCardSecondLine } from './membership_texts';
import { PlanCard } from './plan_card';
import { LearnMore } from './purchase_form_parts';
import { PurchasePage, usePurchaseOptions } from './purchase_options';
import './membership.css';

/** What the page cannot do without: back to the first route, saying what went wrong. */
const neededLoad: FailurePolicy = {
  connection: { say: 'noInternet', page: 'closeToFirst' },
  coded: { say: 'generalText', page: 'closeToFirst' },
  other: { say: 'generalText', page: 'closeToFirst' },
};

/** The pass types are described in English here, whatever the app's language. */
const passTypeLocale = 'en-us';

export interface MembershipSinglePageProps {
  readonly plan: MembershipInfo;
}

export function MembershipSinglePage({ plan }: MembershipSinglePageProps) {
  const s = useS();
  const backend = useBackend();
  const task = usePageTask();
  const [record, setRecord] = useState<MembershipInfo>();
  const options = usePurchaseOptions(task, {
    kind: 'purchase',
    plan,
    planId: plan.planId,
    first: true,
    cardFailure: neededLoad,
    // The card, then the plan's full record.
    withCard: async (step) => {
      const full = await step(backend.getMembershipPlan(plan.planId ?? ''));
      setRecord(full);
      options.allowAutoRenewBy(full);
    },
    autoRenewAtFirst: true,
    keyFob: { locale: passTypeLocale, unreadable: 'endList', failure: neededLoad },
    hoursWarning: 'beforeKeyFob',
  });

  useRunOnce(() => {
    options.startPurchaseLoads();
    void options.loadCard('overlay');
  });

  return (
    <PurchasePage title={s.addMembership} options={options}>
      {options.cardLoaded && (
        <ul className="plan-row plan-row-single" aria-label={s.membershipOptions}>
          <PlanCard plan={plan} chosen secondLine={planCardSecondLine(plan, s)} fitTitle />
        </ul>
      )}
      <LearnMore record={record} centred />
    </PurchasePage>
  );
}
