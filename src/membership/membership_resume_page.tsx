// The order summary: what the rider is about to pay, the choices made, the opening hours and the
// agreement. Confirm runs the purchase (or the renewal) and ends on the result page; Cancel
// abandons the whole purchase.
import { useId, useRef, useState } from 'react';
import { ConnectionFailure } from '../base/failures';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { lazyPage } from '../common/lazy_page';
import { useShowFailure } from '../common/notices';
import { useOneAtATime } from '../common/one_at_a_time';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import type { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { MembershipSubscription } from '../models/membership_subscription';
import type { SubscriptionInfo } from '../models/subscription_info';
import { showDialog } from '../platform/dialogs';
import { CheckBoxField } from '../platform/fields/check_box';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { useNavigation, useRoute } from '../platform/navigation';
import { AgreementText, OpeningHours } from './agreement_texts';
import { amountText, finalPriceText, keyFobPriceOf, wholeOrDecimalText } from './membership_texts';
import { type CheckOutcome, PurchaseFlow, runPurchase } from './purchase_flow';
import { SecureCheckPage } from './secure_check_page';
import './membership.css';

/**
 * The dynamic import loads the result page's module on demand, and then() picks its named export.
 */
const MembershipResultPage = lazyPage(() =>
  import('./membership_result_page').then((m) => m.MembershipResultPage),
);

/**
 * What the previous page collected. The choices are shown in the summary rows or passed on to
 * runPurchase; this page lets the rider change none of them.
 */
export interface MembershipResumePageProps {
  readonly autoRenew: boolean;
  /** The rider's card as the previous page loaded it. */
  readonly creditCard: CreditCard | undefined;
  /** No membership yet: the registration is finalised once it is bought. */
  readonly first: boolean;
  /**
   * Used three ways: the subscription is built from it, its planId selects the plan record, and
   * runPurchase receives it whole.
   */
  readonly form: MembershipForm;
  /** Renew the current membership instead of buying one. */
  readonly renew: boolean;
  readonly validator?: string;
  /** None when the previous page offers no key fob. */
  readonly keyFob?: boolean;
  readonly keyFobType?: string;
  readonly keyFobDeliveryType?: string;
  /** The chosen key fob's price. */
  readonly price?: number;
}

/** Without the price or the plan there is nothing to confirm: the summary closes and says why. */
const quoteFailure: FailurePolicy = {
  connection: { say: 'noInternet', page: 'close' },
  coded: { say: 'generalTable', page: 'close' },
  other: { say: 'generalText', page: 'close' },
};

/** Pops the summary and the pages of the purchase below it, never the first route. */
function leavePurchase(stack: ReturnType<typeof useNavigation>, routes: number) {
  // canPop is asked before every pop, so a short stack ends the loop early: with routes at 3 and
  // two pages above the first route, two are popped.
  for (let index = 0; index < routes && stack.canPop(); index += 1) stack.pop();
}

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="summary-row">
      <span className="summary-label">{label}</span>
      <span className="summary-value">{value}</span>
    </div>
  );
}

/**
 * Loads the price and the plan, waits for the agreement, then lets runPurchase do the buying and
 * turns its end into a result page, a notice or a closed page. The quote state is the gate: while
 * it is undefined, Confirm is disabled and onConfirm returns at once.
 */
export function MembershipResumePage(props: MembershipResumePageProps) {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const task = usePageTask();
  const showFailure = useShowFailure();
  const agreementId = useId();
  // Built once, on the first render, and kept. The price request and runPurchase get this same
  // object, so what is bought is what was priced.
  const [subscription] = useState(() => MembershipSubscription.fromForm(props.form));
  const [quote, setQuote] = useState<SubscriptionInfo>();
  const [plan, setPlan] = useState<MembershipInfo>();
  const [agreed, setAgreed] = useState(false);
  // Kept in a ref so that it outlives renders: runPurchase and the deposit check must work on the
  // same flow object, and a second Confirm continues with it too.
  const flow = useRef(new PurchaseFlow());
  const confirming = useOneAtATime();
  // Separate from confirming, so the cancel dialog and the purchase each have their own guard.
  const asking = useOneAtATime();
  const money = (amount: string) => config.money(amount);
  const keyFobPrice = keyFobPriceOf(props.keyFob, props.price);

  /** The profile is needed for the purchase: without it the summary and its opener close. */
  const profileLost = (failure: unknown) => {
    showFailure(failure, failurePolicies.tell);
    // Two pops, for the summary and its opener, and only while the summary is on top; otherwise
    // other pages would be closed in their place.
    if (route.isCurrent) leavePurchase(stack, 2);
  };

  useRunOnce(() => {
    // The profile itself is not kept here. The request matters for its failure, which closes the
    // summary before the rider confirms anything.
    void task.run(async (step) => step(backend.getMyProfile()), {
      onFailure: (failure) => {
        profileLost(failure);
        // profileLost has already shown the failure, so it is reported as dealt with.
        return 'handled';
      },
    });
    void task.run(
      async (step) => {
        const priced = await step(backend.getSubscriptionInfo(subscription));
        const record = await step(backend.getMembershipPlan(props.form.planId));
        // Both states are set after both replies have arrived. If the plan request fails, the
        // price is not stored either, and Confirm stays disabled.
        setQuote(priced);
        setPlan(record);
      },
      { busy: 'overlay', failure: quoteFailure },
    );
  });

  // Given to runPurchase as a callback for the bank check. It opens the check page and waits until
  // that page closes with an outcome, so the purchase is paused meanwhile.
  const checkDeposit = async (address: string): Promise<CheckOutcome> => {
    const outcome = await stack.push<CheckOutcome>(
      <SecureCheckPage<CheckOutcome>
        address={address}
        failed={() => 'failed'}
        onCompleted={async (check) => {
          // A completed check of any other kind counts as failed, without asking the flow to
          // confirm a deposit.
          if (check !== 'deposit') return 'failed';
          return (await flow.current.confirmDeposit(backend)) ? 'confirmed' : 'failed';
        }}
      />,
    );
    // A page closed without an outcome gives undefined, which becomes 'left', so that walking away
    // differs from a check that failed.
    return outcome ?? 'left';
  };

  const onConfirm = async () => {
    // Two quick taps start one purchase; nothing runs without a price.
    if (quote === undefined || !agreed) return;
    await confirming(() =>
      task.run(
        async () => {
          // Passes the quote shown on screen along with the choices, and lends runPurchase the
          // backend and the deposit check. The outcomes handled below come back as a value with a
          // kind.
          const end = await runPurchase(
            {
              subscription,
              quote,
              form: props.form,
              renew: props.renew,
              first: props.first,
              autoRenew: props.autoRenew,
              validator: props.validator,
              keyFob: props.keyFob,
              keyFobType: props.keyFobType,
              keyFobDeliveryType: props.keyFobDeliveryType,
            },
            flow.current,
            { net: backend, checkDeposit },
          );
          switch (end.kind) {
            case 'offline':
              // Thrown inside the task so that its failure policy deals with it; no result page
              // opens and the summary stays.
              throw new ConnectionFailure();
            case 'noProfile':
              profileLost(end.failure);
              return;
            case 'failed':
              // The push is not awaited: its promise lasts as long as the pushed page, as
              // checkDeposit relies on, and awaiting it would keep this task running behind the
              // result page.
              void stack.push(<MembershipResultPage error={end.error} />);
              return;
            case 'done':
              // Without an error the result page shows success. A laterFailure does not change
              // that: it is told as a notice once the result page has been pushed.
              void stack.push(<MembershipResultPage />);
              if (end.laterFailure !== undefined)
                showFailure(end.laterFailure, failurePolicies.tell);
              return;
          }
        },
        { busy: 'overlay', failure: failurePolicies.tell },
      ),
    );
  };

  // Only an explicit true leaves the purchase; Close, or a dialog that ends without a value, keeps
  // the summary open.
  const onCancel = async () => {
    // One dialog, however quickly Cancel is tapped again.
    const leave = await asking(() =>
      showDialog({
        header: s.cancelSignUpAlert,
        message: s.cancelSignUpBody,
        actions: [
          { text: s.close, value: false, role: 'cancel' },
          { text: s.confirm, value: true },
        ],
      }),
    );
    // This page, its opener and the one below that.
    if (leave === true && route.isCurrent) leavePurchase(stack, 3);
  };

  // Undefined gives a blank value, distinct from No: a purchase where no key fob was offered shows
  // the key fob row with nothing beside its label.
  const yesNo = (value: boolean | undefined) => (value === undefined ? '' : value ? s.yes : s.no);

  // Amounts are drawn from a quote that may still be undefined, so the rows are there before the
  // price arrives. The key price row depends on keyFob being given, while the yes/no row is left
  // out for renewals. finalPriceText receives the quoted total and the key fob price as separate
  // arguments.
  return (
    <PageFrame
      title={s.orderDetail}
      back
      busy={task.busy}
      className="membership-summary-page"
      contentClassName="membership-purchase-content"
    >
      <div className="summary-plan">
        <span className="summary-label">{s.confirmMembership}</span>
        <FitText
          className="summary-plan-name"
          text={plan?.description ?? ''}
          maxFontSize={15}
          minFontSize={9}
          maxLines={3}
        />
      </div>
      <Row
        label={s.confirmOriginalPrice}
        value={amountText(quote?.totalCostWithoutDiscount, money)}
      />
      <Row label={s.confirmDiscount} value={amountText(quote?.promoCodeDiscount, money)} />
      {props.keyFob !== undefined && (
        <Row label={s.key} value={money(wholeOrDecimalText(keyFobPrice))} />
      )}
      <Row label={s.confirmSecurityDeposit} value={amountText(quote?.securityDeposit, money)} />
      <hr className="summary-divider" />
      <Row label={s.confirmPrice} value={finalPriceText(quote?.totalCost, keyFobPrice, money)} />
      <Row label={s.autoRenew} value={yesNo(props.autoRenew)} />
      {!props.renew && <Row label={s.keyFob} value={yesNo(props.keyFob)} />}
      <OpeningHours
        site={config.websiteRegister}
        className="summary-hours"
        linkClassName="summary-link"
      />
      <div className="summary-agreement">
        <CheckBoxField checked={agreed} onChange={setAgreed} className="summary-agreement-box">
          <span className="visually-hidden">{s.readUserAgreement}</span>
        </CheckBoxField>
        <AgreementText
          id={agreementId}
          className="summary-agreement-text"
          linkClassName="summary-agreement-link"
        />
      </div>
      <div className="summary-buttons">
        <MainButton
          className="summary-confirm"
          disabled={!agreed || quote === undefined || task.busy}
          onClick={() => void onConfirm()}
        >
          {s.confirm}
        </MainButton>
        <IonButton
          fill="outline"
          className="summary-cancel"
          disabled={task.busy}
          onClick={() => void onCancel()}
        >
          {s.cancel}
        </IonButton>
      </div>
    </PageFrame>
  );
}
