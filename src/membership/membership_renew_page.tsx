// Renewing the current membership: its plan, end date and price, the card, the codes and the
// auto-renew choice; Continue checks the codes and opens the order summary in renewal mode.
import { useState } from 'react';
import { decimalText } from '../base/record_text';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import type { Membership } from '../models/membership';
import { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { formatDate } from '../platform/date_format';
import { useNavigation } from '../platform/navigation';
import { showAutoRenewDescription, showMembershipDescription } from './info_dialog';
import {
  AutoRenewRow,
  CardRow,
  InfoButton,
  PromotionFields,
  usePromotionCodes,
} from './purchase_form_parts';
import './membership.css';

const MembershipPaymentPage = lazyPage(() =>
  import('./membership_payment_page').then((m) => m.MembershipPaymentPage),
);
const MembershipResumePage = lazyPage(() =>
  import('./membership_resume_page').then((m) => m.MembershipResumePage),
);

export interface MembershipRenewPageProps {
  readonly membership: Membership;
}

export function MembershipRenewPage({ membership }: MembershipRenewPageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const codes = usePromotionCodes(task);
  const [plan, setPlan] = useState<MembershipInfo>();
  const [card, setCard] = useState<CreditCard>();
  const [cardLoaded, setCardLoaded] = useState(false);
  const [autoRenew, setAutoRenew] = useState(false);
  const planId = membership.membershipPlanId ?? '';

  const loadCard = (busy: 'overlay' | 'none') =>
    task.run(
      async (step) => {
        setCard(await step(backend.getMyCC()));
        setCardLoaded(true);
      },
      { busy, failure: failurePolicies.closeToFirst },
    );

  useRunOnce(() => {
    void task.run(async (step) => setPlan(await step(backend.getMembershipPlan(planId))), {
      failure: failurePolicies.closeToFirst,
    });
    void loadCard('overlay');
  });

  const autoRenewAllowed = plan === undefined || plan.allowAutoRenew === true;

  const onCard = async () => {
    await stack.push(<MembershipPaymentPage />);
    await loadCard('none');
  };

  const onContinue = async () => {
    if (!(await codes.check(planId))) return;
    const form = new MembershipForm(
      planId,
      codes.promoCode,
      codes.validationCode,
      s.confirmSecurityDeposit,
    );
    void stack.push(
      <MembershipResumePage
        autoRenew={autoRenewAllowed && autoRenew}
        creditCard={card}
        first
        form={form}
        renew
      />,
    );
  };

  const price = membership.price;
  return (
    <PageFrame
      title={s.subscribeNew}
      back
      busy={task.busy}
      className="membership-renew-page"
      contentClassName="membership-purchase-content"
    >
      {cardLoaded && (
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
      <div className="membership-learn-more">
        <span>{s.learnMore}</span>
        <InfoButton
          label={s.membership}
          onTap={() => {
            if (plan) showMembershipDescription(stack, plan, true);
          }}
        />
      </div>
      <CardRow card={card} onTap={() => void onCard()} />
      <PromotionFields codes={codes} />
      {autoRenewAllowed && (
        <AutoRenewRow
          checked={autoRenew}
          onChange={setAutoRenew}
          onInfo={() => showAutoRenewDescription(stack)}
        />
      )}
      <MainButton className="membership-continue" onClick={() => void onContinue()}>
        {s.next}
      </MainButton>
    </PageFrame>
  );
}
