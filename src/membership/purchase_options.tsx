// The block of purchase options the plan selection, single plan and renew pages share: the card
// row, the validator, the codes, auto-renewal, the key fob and the opening-hours warning, with
// their state and the Continue rule, in the pages' common frame. Continue checks the codes and
// opens the order summary.
import { type ReactNode, useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { lazyPage } from '../common/lazy_page';
import { MainButton, PageFrame } from '../common/page_frame';
import type { BusyMode, PageStep, PageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { TextField } from '../platform/fields/text_field';
import { useNavigation, useRoute } from '../platform/navigation';
import { showAutoRenewDescription } from './info_dialog';
import { hasCardNumber, type UnreadableEntry } from './membership_texts';
import {
  AutoRenewRow,
  CardRow,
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

export interface KeyFobLoad {
  /** The locale key the pass type and delivery texts are read with. */
  readonly locale: string;
  readonly unreadable: UnreadableEntry;
  readonly failure: FailurePolicy;
}

interface SharedSetup {
  /** The plan the order is for; Continue does nothing without one. */
  readonly planId: string | undefined;
  /** The summary's `first`: no membership is being replaced. */
  readonly first: boolean;
  /** What a failed card load does. */
  readonly cardFailure: FailurePolicy;
  /** What the page loads together with the card, in the same run (it reruns with the card). */
  readonly withCard?: (step: PageStep) => Promise<void>;
  /** Whether the auto-renew row shows before the plan's own answer is known. */
  readonly autoRenewAtFirst: boolean;
}

export type PurchaseOptionsSetup =
  /** A renewal: the card, the codes and auto-renewal; Continue is always active. */
  | (SharedSetup & { readonly kind: 'renewal' })
  /** A new plan: also the validator, the key fob and the opening-hours rule. */
  | (SharedSetup & {
      readonly kind: 'purchase';
      /** The plan whose validator text and duration count; none before one is chosen. */
      readonly plan: MembershipInfo | undefined;
      readonly keyFob: KeyFobLoad;
      /** Where the opening-hours warning stands. */
      readonly hoursWarning: 'beforeKeyFob' | 'afterKeyFob';
    });

/** A renewal never starts the key fob loads; its hook still needs options. */
const keyFobUnused: KeyFobLoad = {
  locale: 'en-us',
  unreadable: 'emptyList',
  failure: failurePolicies.quiet,
};

const noKeyFob: KeyFobChoice = { ordered: false, type: undefined, delivery: undefined };

export interface PurchaseFacts {
  readonly card: CreditCard | undefined;
  readonly planId: string | undefined;
  readonly validatorRequired: boolean;
  readonly validator: string;
  readonly keyFob: KeyFobChoice;
  readonly shortPlan: boolean;
  readonly closed: boolean;
}

/**
 * Continue on a new plan: a card with a number, a plan, the validator when the plan asks for one
 * (blanks count), a complete key fob choice when one is ordered, and no short plan while the
 * system is closed.
 */
export function purchaseMayContinue(facts: PurchaseFacts): boolean {
  return (
    hasCardNumber(facts.card) &&
    facts.planId !== undefined &&
    (!facts.validatorRequired || facts.validator !== '') &&
    (!facts.keyFob.ordered ||
      (facts.keyFob.type !== undefined && facts.keyFob.delivery !== undefined)) &&
    !(facts.shortPlan && facts.closed)
  );
}

/** The state of the purchase options and what Continue does; draw it with `PurchaseOptions`. */
export function usePurchaseOptions(task: PageTask, setup: PurchaseOptionsSetup) {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const purchase = setup.kind === 'purchase' ? setup : undefined;
  const codes = usePromotionCodes(task);
  const openStatus = useOpenStatus(task);
  const keyFobOptions = useKeyFobOptions(task, purchase?.keyFob ?? keyFobUnused);
  const [card, setCard] = useState<CreditCard>();
  const [cardLoaded, setCardLoaded] = useState(false);
  const [autoRenewAllowed, setAutoRenewAllowed] = useState(setup.autoRenewAtFirst);
  const [autoRenew, setAutoRenew] = useState(false);
  const [keyFob, setKeyFob] = useState<KeyFobChoice>(noKeyFob);
  const [validator, setValidator] = useState('');

  /** The card (and what the page loads with it). */
  const loadCard = (busy: BusyMode) =>
    task.run(
      async (step) => {
        setCard(await step(backend.getMyCC()));
        await setup.withCard?.(step);
        setCardLoaded(true);
      },
      { busy, failure: setup.cardFailure },
    );

  const validatorRequired = purchase?.plan !== undefined && purchase.plan.validator !== '';
  const shortPlan = purchase?.plan !== undefined && isShortPlan(purchase.plan.durationType);
  const closed = !openStatus.open;
  const canContinue =
    purchase === undefined ||
    purchaseMayContinue({
      card,
      planId: setup.planId,
      validatorRequired,
      validator,
      keyFob,
      shortPlan,
      closed,
    });

  const onContinue = async () => {
    const planId = setup.planId;
    if (!canContinue || planId === undefined) return;
    // A second tap that arrives once the summary is on its way opens nothing more.
    if (!(await codes.check(planId)) || !route.isCurrent) return;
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
        first={setup.first}
        form={form}
        renew={purchase === undefined}
        {...(purchase && {
          validator,
          keyFob: keyFob.ordered,
          price: keyFobOptions.priceOf(keyFob.type),
          keyFobType: keyFob.type,
          keyFobDeliveryType: keyFob.delivery,
        })}
      />,
    );
  };

  const onCard = async () => {
    await stack.push(<MembershipPaymentPage />);
    await loadCard('none');
  };

  return {
    card,
    /** The card (and what came with it) arrived once. */
    cardLoaded,
    loadCard,
    /** Starts the key fob and opening-hours loads of a new plan. */
    startPurchaseLoads: () => {
      keyFobOptions.start();
      openStatus.start();
    },
    /** Shows or hides the auto-renew row by a plan's record. */
    allowAutoRenewBy: (record: MembershipInfo) =>
      setAutoRenewAllowed(record.allowAutoRenew === true),
    /** Unticks auto-renewal (another plan was chosen). */
    clearAutoRenew: () => setAutoRenew(false),
    canContinue,
    onContinue,
    /** For `PurchaseOptions`. */
    view: {
      setup,
      busy: task.busy,
      onCard,
      validatorRequired,
      validator,
      setValidator,
      codes,
      autoRenewAllowed,
      autoRenew,
      setAutoRenew,
      keyFob,
      setKeyFob,
      keyFobOptions,
      shortPlan,
      closed,
      closingSoon: openStatus.open && !openStatus.openLater,
    },
  };
}

export type PurchaseOptionsState = ReturnType<typeof usePurchaseOptions>;

/**
 * A page of purchase options: its frame (Back, the busy overlay of the page's task), the page's
 * own top (`children`), then the card row down to Continue.
 */
export function PurchasePage(props: {
  readonly title: string;
  readonly options: PurchaseOptionsState;
  readonly children: ReactNode;
}) {
  const s = useS();
  const config = useAppConfig();
  const stack = useNavigation();
  const { options } = props;
  const view = options.view;
  const purchase = view.setup.kind === 'purchase' ? view.setup : undefined;
  const warning = view.shortPlan && (view.closed || view.closingSoon) && (
    <SystemWarning closed={view.closed} />
  );
  const keyFobRows = purchase !== undefined && !config.hasTransportCards && (
    <KeyFobRows
      choice={view.keyFob}
      passTypes={view.keyFobOptions.passTypes}
      deliveries={view.keyFobOptions.deliveries}
      onOrdered={(ordered) => view.setKeyFob((now) => ({ ...now, ordered }))}
      onType={(type) => view.setKeyFob((now) => ({ ...now, type }))}
      onDelivery={(delivery) => view.setKeyFob((now) => ({ ...now, delivery }))}
    />
  );
  return (
    <PageFrame
      title={props.title}
      back
      busy={view.busy}
      className={purchase ? 'membership-purchase-page' : 'membership-renew-page'}
      contentClassName="membership-purchase-content"
    >
      {props.children}
      <CardRow card={options.card} onTap={() => void view.onCard()} />
      {view.validatorRequired && (
        <TextField
          label={s.profileValidatorMembership}
          value={view.validator}
          onChange={view.setValidator}
          name="validator"
        />
      )}
      <PromotionFields codes={view.codes} />
      {view.autoRenewAllowed && (
        <AutoRenewRow
          checked={view.autoRenew}
          onChange={view.setAutoRenew}
          onInfo={() => showAutoRenewDescription(stack)}
        />
      )}
      {purchase?.hoursWarning === 'beforeKeyFob' && warning}
      {keyFobRows}
      {purchase?.hoursWarning === 'afterKeyFob' && warning}
      <MainButton
        className="membership-continue"
        disabled={!options.canContinue}
        onClick={() => void options.onContinue()}
      >
        {s.next}
      </MainButton>
    </PageFrame>
  );
}
