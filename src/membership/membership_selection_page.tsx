// The plan selection: a first membership or a change from the current plan. The rider chooses a
// plan card, gives the plan's validator and the codes, auto-renewal and a key fob, makes sure a
// card is on file, and Continue opens the order summary.
import { useState } from 'react';
import { isJsonObject, member, parseJson } from '../base/json';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { transportCardPlanId } from '../common/networking_membership';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { TextField } from '../platform/fields/text_field';
import { useNavigation } from '../platform/navigation';
import { showAutoRenewDescription, showMembershipDescription } from './info_dialog';
import { byPresentationOrder, hasCardNumber, planCardSecondLine } from './membership_texts';
import { PlanRow } from './plan_card';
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

/** The plans a first membership is chosen from. */
const newRiderGroup = 'MR_UBS';

export interface MembershipSelectionPageProps {
  /** The rider's current plan, left out of the list; none for a first membership. */
  readonly currentPlanId?: string;
  /** true: every plan of the rider group; false: the plans the rider may change to. */
  readonly newMembership: boolean;
}

const noKeyFob: KeyFobChoice = { ordered: false, type: undefined, delivery: undefined };

export function MembershipSelectionPage(props: MembershipSelectionPageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const [plans, setPlans] = useState<readonly MembershipInfo[]>();
  const [chosen, setChosen] = useState<MembershipInfo>();
  const [chosenRecord, setChosenRecord] = useState<MembershipInfo>();
  const [showAutoRenew, setShowAutoRenew] = useState(false);
  const [autoRenew, setAutoRenew] = useState(false);
  const [card, setCard] = useState<CreditCard>();
  const [keyFob, setKeyFob] = useState<KeyFobChoice>(noKeyFob);
  const [validator, setValidator] = useState('');
  const codes = usePromotionCodes(task);
  const openStatus = useOpenStatus(task);
  const keyFobOptions = useKeyFobOptions(task, {
    locale: backend.getLocale(),
    unreadable: 'emptyList',
    failure: failurePolicies.quiet,
  });

  const loadCard = () =>
    task.run(async (step) => setCard(await step(backend.getMyCC())), {
      failure: failurePolicies.closeToFirst,
    });

  /** The transport-card plan joins the list when the rider's last valid card has a subscription. */
  const transportCardPlan = async (step: <T>(work: Promise<T>) => Promise<T>) => {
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
    void loadCard();
    keyFobOptions.start();
    openStatus.start();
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
    setAutoRenew(false);
    setChosen(plan);
    void task.run(
      async (step) => {
        const record = await step(backend.getMembershipPlan(plan.planId ?? ''));
        setChosenRecord(record);
        setShowAutoRenew(record.allowAutoRenew === true);
      },
      { busy: 'overlay', failure: failurePolicies.quiet },
    );
  };

  const validatorRequired = chosen !== undefined && chosen.validator !== '';
  const formComplete =
    hasCardNumber(card) &&
    chosen?.planId !== undefined &&
    (!validatorRequired || validator !== '') &&
    (!keyFob.ordered || (keyFob.type !== undefined && keyFob.delivery !== undefined));
  const short = chosen !== undefined && isShortPlan(chosen.durationType);
  const closed = !openStatus.open;
  const closingSoon = openStatus.open && !openStatus.openLater;
  const canContinue = formComplete && !(closed && short);

  const onCard = async () => {
    await stack.push(<MembershipPaymentPage />);
    await loadCard();
  };

  const onContinue = async () => {
    const planId = chosen?.planId;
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
        first={props.currentPlanId === undefined}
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
      {chosen !== undefined && (
        <div className="membership-learn-more">
          <span>{s.learnMore}</span>
          <InfoButton
            label={s.membership}
            onTap={() => {
              if (chosenRecord) showMembershipDescription(stack, chosenRecord, true);
            }}
          />
        </div>
      )}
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
      {short && closingSoon && <SystemWarning closed={false} />}
      {short && closed && <SystemWarning closed />}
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
