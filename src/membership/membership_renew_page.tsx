// Renewing the current membership: its plan, end date and price, the card, the codes and the
// auto-renew choice; Continue checks the codes and opens the order summary in renewal mode.
import { useState } from 'react';
import { decimalText } from '../base/record_text';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { Membership } from '../models/membership';
import type { MembershipInfo } from '../models/membership_info';
import { formatDate } from '../platform/date_format';
import { LearnMore } from './purchase_form_parts';
import { PurchasePage, usePurchaseOptions } from './purchase_options';
import './membership.css';

export interface MembershipRenewPageProps {
  readonly membership: Membership;
}

/**
 * Draws the membership it was given as a prop, while the plan record behind it is loaded here for
 * LearnMore and the auto-renew choice. The card, the codes and the way onward are handled through
 * options, which PurchasePage receives whole.
 */
export function MembershipRenewPage({ membership }: MembershipRenewPageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const task = usePageTask();
  const [plan, setPlan] = useState<MembershipInfo>();
  // The same id goes to the purchase options and to the plan request, so both concern the
  // membership's current plan.
  const planId = membership.membershipPlanId ?? '';
  const options = usePurchaseOptions(task, {
    kind: 'renewal',
    planId,
    first: true,
    cardFailure: failurePolicies.closeToFirst,
    autoRenewAtFirst: true,
  });

  useRunOnce(() => {
    // Not awaited: the card load below is started without waiting for the plan's reply.
    void task.run(
      async (step) => {
        const loaded = await step(backend.getMembershipPlan(planId));
        setPlan(loaded);
        // Takes the loaded record directly, because the plan state set just above does not change
        // inside this callback; it is seen from the next render on.
        options.allowAutoRenewBy(loaded);
      },
      { failure: failurePolicies.closeToFirst },
    );
    // The membership section waits for options.cardLoaded, although its own data is there from the
    // start.
    void options.loadCard('overlay');
  });

  // A missing price and a price of 0 both leave out the price line; 12.5 would pass through
  // decimalText and then config.money.
  const price = membership.price;
  return (
    <PurchasePage title={s.subscribeNew} options={options}>
      {options.cardLoaded && (
        <section
          className="renew-card"
          aria-label={membership.membershipPlanName ?? s.myMembership}
        >
          <h2 className="renew-card-name">{membership.membershipPlanName ?? ''}</h2>
          <span className="renew-card-caption">{s.endDate}</span>
          <span className="renew-card-date">
            {membership.endAt === undefined ? '' : formatDate(membership.endAt, 'yMMMd')}
          </span>
          {price !== undefined && price !== 0 && (
            <span className="renew-card-price">{config.money(decimalText(price))}</span>
          )}
        </section>
      )}
      <LearnMore record={plan} />
    </PurchasePage>
  );
}
