// Buying one plan picked on the rider's membership page: the plan's card, the card on file, the
// validator and codes, auto-renewal and a key fob; Continue opens the order summary.
import { useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import type { FailurePolicy } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { TextField } from '../platform/fields/text_field';
import { useNavigation } from '../platform/navigation';
import { showAutoRenewDescription, showMembershipDescription } from './info_dialog';
import { hasCardNumber, planCardSecondLine } from './membership_texts';
import { PlanCard } from './plan_card';
import {
  AutoRenewRow,
  CardRow,
  InfoButton,
  isShortPlan,
  type KeyFobChoice,
  KeyFobRows,
  PromotionFields,
  SystemWarning,
  useKeyFobOptions,
  useOpenStatus,
  usePromotionCodes,
} from './purchase_form_parts';
import './membership.css';

const MembershipPaymentPage = lazyPage(() =>
  import('./membership_payment_page').then((m) => m.MembershipPaymentPage),
);
const MembershipResumePage = lazyPage(() =>
  import('./membership_resume_page').then((m) => m.MembershipResumePage),
);

/** What the page cannot do without: back to the first route, saying what went wrong. */
const neededLoad: FailurePolicy = {
  connection: { say: 'noInternet', page: 'closeToFirst' },
  coded: { say: 'generalText', page: 'closeToFirst' },
  other: { say: 'generalText', page: 'closeToFirst' },
};

/** The pass types are described in English here, whatever the app's language. */
const passTypeLocale = 'en-us';

const noKeyFob: KeyFobChoice = { ordered: false, type: undefined, delivery: undefined };

export interface MembershipSinglePageProps {
  readonly plan: MembershipInfo;
}

export function MembershipSinglePage({ plan }: MembershipSinglePageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const codes = usePromotionCodes(task);
  const openStatus = useOpenStatus(task);
  const keyFobOptions = useKeyFobOptions(task, {
    locale: passTypeLocale,
    unreadable: 'endList',
    failure: neededLoad,
  });
  const [card, setCard] = useState<CreditCard>();
  const [record, setRecord] = useState<MembershipInfo>();
  const [showAutoRenew, setShowAutoRenew] = useState(true);
  const [autoRenew, setAutoRenew] = useState(false);
  const [keyFob, setKeyFob] = useState<KeyFobChoice>(noKeyFob);
  const [validator, setValidator] = useState('');
  const [ready, setReady] = useState(false);

  /** The card, then the plan's full record. */
  const loadCard = (busy: 'overlay' | 'none') =>
    task.run(
      async (step) => {
        const loaded = await step(backend.getMyCC());
        setCard(loaded);
        const full = await step(backend.getMembershipPlan(plan.planId ?? ''));
        setRecord(full);
        setShowAutoRenew(full.allowAutoRenew === true);
        setReady(true);
      },
      { busy, failure: neededLoad },
    );

  useRunOnce(() => {
    keyFobOptions.start();
    openStatus.start();
    void loadCard('overlay');
  });

  const validatorRequired = plan.validator !== '';
  const complete =
    hasCardNumber(card) &&
    plan.planId !== undefined &&
    (!validatorRequired || validator !== '') &&
    (!keyFob.ordered || (keyFob.type !== undefined && keyFob.delivery !== undefined));
  const short = isShortPlan(plan.durationType);
  const closed = !openStatus.open;
  const closingSoon = openStatus.open && !openStatus.openLater;
  const canContinue = complete && !(closed && short);

  const onCard = async () => {
    await stack.push(<MembershipPaymentPage />);
    await loadCard('none');
  };

  const onContinue = async () => {
    const planId = plan.planId;
    if (!canContinue || planId === undefined) return;
    if (!(await codes.check(planId))) return;
    const form = new MembershipForm(
      planId,
      codes.promoCode,
      codes.validationCode,
      s.confirmSecurityDeposit,
    );
    void stack.push(
      <MembershipResumePage
        autoRenew={autoRenew}
        creditCard={card}
        first
        form={form}
        renew={false}
        validator={validator}
        keyFob={keyFob.ordered}
        price={keyFobOptions.priceOf(keyFob.type)}
        keyFobType={keyFob.type}
        keyFobDeliveryType={keyFob.delivery}
      />,
    );
  };

  return (
    <PageFrame
      title={s.addMembership}
      back
      busy={task.busy}
      className="membership-purchase-page"
      contentClassName="membership-purchase-content"
    >
      {ready && (
        <ul className="plan-row plan-row-single" aria-label={s.membershipOptions}>
          <PlanCard plan={plan} chosen secondLine={planCardSecondLine(plan, s)} fitTitle />
        </ul>
      )}
      <div className="membership-learn-more membership-learn-more-centred">
        <span>{s.learnMore}</span>
        <InfoButton
          label={s.membership}
          onTap={() => {
            if (record) showMembershipDescription(stack, record, true);
          }}
        />
      </div>
      <CardRow card={card} onTap={() => void onCard()} />
      {validatorRequired && (
        <TextField
          label={s.profileValidatorMembership}
          value={validator}
          onChange={setValidator}
          name="validator"
        />
      )}
      <PromotionFields codes={codes} />
      {showAutoRenew && (
        <AutoRenewRow
          checked={autoRenew}
          onChange={setAutoRenew}
          onInfo={() => showAutoRenewDescription(stack)}
        />
      )}
      {short && closed && <SystemWarning closed />}
      {short && closingSoon && <SystemWarning closed={false} />}
      {!config.hasTransportCards && (
        <KeyFobRows
          choice={keyFob}
          passTypes={keyFobOptions.passTypes}
          deliveries={keyFobOptions.deliveries}
          onOrdered={(ordered) => setKeyFob((now) => ({ ...now, ordered }))}
          onType={(type) => setKeyFob((now) => ({ ...now, type }))}
          onDelivery={(delivery) => setKeyFob((now) => ({ ...now, delivery }))}
        />
      )}
      <MainButton
        className="membership-continue"
        disabled={!canContinue}
        onClick={() => void onContinue()}
      >
        {s.next}
      </MainButton>
    </PageFrame>
  );
}
