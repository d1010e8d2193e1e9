// The pieces the plan selection, the single plan and the renew pages share: "Learn more", the
// card row, the promotion and validation codes with their check, the auto-renew row, the key fob
// choice and the opening-hours warnings (put together in `purchase_options.tsx`).
import { IonLabel } from '@ionic/react';
import { chevronForward, informationCircle, warning } from 'ionicons/icons';
import { useState } from 'react';
import { FailureCode } from '../base/failures';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { useOneAtATime } from '../common/one_at_a_time';
import type { PageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import type { MembershipInfo } from '../models/membership_info';
import type { PassType } from '../models/pass_type';
import { CheckBoxField } from '../platform/fields/check_box';
import { DropDown } from '../platform/fields/drop_down';
import { TextField } from '../platform/fields/text_field';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { IonItem } from '../platform/ionic_elements/item';
import { useNavigation } from '../platform/navigation';
import { showMembershipDescription } from './info_dialog';
import {
  type ChoiceItem,
  cardRowTexts,
  deliveryItems,
  hasCardNumber,
  passTypeItems,
  passTypePrice,
  type UnreadableEntry,
} from './membership_texts';
import './membership.css';

/** The stored card ("**** 4242  7/26"), or "Add Credit Card"; a tap opens the card page. */
export function CardRow(props: {
  readonly card: CreditCard | undefined;
  readonly onTap: () => void;
}) {
  const s = useS();
  const known = props.card !== undefined && hasCardNumber(props.card);
  const [number, expiry] = known && props.card ? cardRowTexts(props.card) : ['', ''];
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={known ? 'membership-card-row' : 'membership-card-row membership-card-row-add'}
      onClick={props.onTap}
    >
      {known ? (
        <IonLabel>
          <span className="membership-card-row-text">
            <span>{number}</span>
            <span>{expiry}</span>
          </span>
        </IonLabel>
      ) : (
        <FitText
          className="membership-card-row-add-text"
          text={s.addCreditCard}
          maxFontSize={16}
          minFontSize={8}
          maxLines={1}
        />
      )}
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}

/** A grey information button beside a label. */
export function InfoButton(props: { readonly label: string; readonly onTap: () => void }) {
  return (
    <IonButton
      fill="clear"
      color="medium"
      className="membership-info-button"
      aria-label={props.label}
      onClick={props.onTap}
    >
      <IonIcon slot="icon-only" icon={informationCircle} aria-hidden="true" />
    </IonButton>
  );
}

/** "Learn more:" and the button that opens the plan's description (once its record is in). */
export function LearnMore(props: {
  readonly record: MembershipInfo | undefined;
  readonly centred?: boolean;
}) {
  const s = useS();
  const stack = useNavigation();
  return (
    <div
      className={
        props.centred
          ? 'membership-learn-more membership-learn-more-centred'
          : 'membership-learn-more'
      }
    >
      <span>{s.learnMore}</span>
      <InfoButton
        label={s.membership}
        onTap={() => {
          if (props.record) showMembershipDescription(stack, props.record, true);
        }}
      />
    </div>
  );
}

export function AutoRenewRow(props: {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly onInfo: () => void;
}) {
  const s = useS();
  return (
    <div className="membership-auto-renew">
      <CheckBoxField checked={props.checked} onChange={props.onChange}>
        {s.autoRenew}
      </CheckBoxField>
      <InfoButton label={s.autoRenew} onTap={props.onInfo} />
    </div>
  );
}

export interface KeyFobChoice {
  readonly ordered: boolean;
  readonly type: string | undefined;
  readonly delivery: string | undefined;
}

/** "Request Key Fob" and, once ticked, the pass type and delivery method. */
export function KeyFobRows(props: {
  readonly choice: KeyFobChoice;
  readonly passTypes: readonly ChoiceItem[];
  readonly deliveries: readonly ChoiceItem[];
  readonly onOrdered: (ordered: boolean) => void;
  readonly onType: (id: string | undefined) => void;
  readonly onDelivery: (key: string | undefined) => void;
}) {
  const s = useS();
  return (
    <>
      <CheckBoxField checked={props.choice.ordered} onChange={props.onOrdered}>
        {s.requestKeyFob}
      </CheckBoxField>
      {props.choice.ordered && (
        <>
          <DropDown
            label={s.passType}
            value={props.choice.type}
            onChange={props.onType}
            items={props.passTypes}
          />
          <DropDown
            label={s.deliveryMethod}
            value={props.choice.delivery}
            onChange={props.onDelivery}
            items={props.deliveries}
          />
        </>
      )}
    </>
  );
}

/** Short plans (days, hours) cannot be bought while the system is closed for the night. */
export function isShortPlan(durationType: number | undefined): boolean {
  return durationType === 0 || durationType === 3;
}

export interface OpenStatus {
  readonly open: boolean;
  readonly openLater: boolean;
}

/**
 * Whether the system is open now and still an hour from now, asked when `start` is called; a
 * failed answer leaves it counted as open.
 */
export function useOpenStatus(task: PageTask): OpenStatus & { readonly start: () => void } {
  const backend = useBackend();
  const config = useAppConfig();
  const [status, setStatus] = useState<OpenStatus>({ open: true, openLater: true });
  const start = () =>
    void task.run(
      async (step) => {
        const open = (await step(backend.systemIsOpen())) !== false;
        setStatus({ open, openLater: true });
        if (!open) return;
        const later = await step(backend.systemWillBeOpen(config.warnBeforeCloseInMinutes));
        setStatus({ open, openLater: later !== false });
      },
      { failure: failurePolicies.quiet },
    );
  return { ...status, start };
}

export function SystemWarning(props: { readonly closed: boolean }) {
  const s = useS();
  return (
    <div
      className={
        props.closed ? 'membership-warning membership-warning-closed' : 'membership-warning'
      }
      role="note"
    >
      <IonIcon icon={warning} aria-hidden="true" className="membership-warning-icon" />
      <span>{props.closed ? s.systemIsClosed : s.systemIsAlmostClosed}</span>
    </div>
  );
}

/**
 * The promotion code, the validation code the backend may ask for, and their check before the
 * summary opens. The validation field, once asked for, stays.
 */
export function usePromotionCodes(task: PageTask) {
  const backend = useBackend();
  const [promoCode, setPromoCode] = useState('');
  const [validationCode, setValidationCode] = useState('');
  const [needsValidation, setNeedsValidation] = useState(false);
  const checking = useOneAtATime();

  /** True when the codes pass (or there is nothing to check); a second call while one runs is ignored. */
  const check = async (planId: string): Promise<boolean> => {
    const passed = await checking(() =>
      task.run(
        async (step) => {
          if (promoCode !== '' && !needsValidation) {
            await step(backend.validatePromoCode(promoCode, planId));
          } else if (needsValidation) {
            await step(backend.validatePromoCodeValidator(promoCode, validationCode));
          }
          return true;
        },
        {
          failure: failurePolicies.tell,
          onFailure: (failure) => {
            if (
              failure instanceof FailureCode &&
              failure.code === FailureCodes.validatorCodeRequired
            ) {
              setNeedsValidation(true);
              return 'handled';
            }
            return undefined;
          },
        },
      ),
    );
    return passed === true;
  };

  return {
    promoCode,
    setPromoCode,
    validationCode,
    setValidationCode,
    needsValidation,
    check,
  };
}

export type PromotionCodes = ReturnType<typeof usePromotionCodes>;

/** "Promotion Code?" and, once the backend asked for it, "Validation Code". */
export function PromotionFields({ codes }: { readonly codes: PromotionCodes }) {
  const s = useS();
  return (
    <>
      <TextField
        label={s.promoCode}
        value={codes.promoCode}
        onChange={codes.setPromoCode}
        capitalisation="characters"
        errorLines={2}
        name="promoCode"
      />
      {codes.needsValidation && (
        <TextField
          label={s.validationCode}
          value={codes.validationCode}
          onChange={codes.setValidationCode}
          name="validationCode"
        />
      )}
    </>
  );
}

/** The pass types and delivery methods a key fob may be ordered with, loaded by `start`. */
export function useKeyFobOptions(
  task: PageTask,
  options: {
    readonly locale: string;
    readonly unreadable: UnreadableEntry;
    readonly failure: FailurePolicy;
  },
) {
  const backend = useBackend();
  const config = useAppConfig();
  const [types, setTypes] = useState<readonly PassType[]>([]);
  const [deliveries, setDeliveries] = useState<readonly ChoiceItem[]>([]);
  const start = () => {
    void task.run(async (step) => setTypes(await step(backend.getTokenTypes())), {
      failure: options.failure,
    });
    void task.run(
      async (step) => {
        const methods = await step(backend.getDeliveryMethod());
        setDeliveries(deliveryItems(methods, options.locale, options.unreadable));
      },
      { failure: options.failure },
    );
  };
  const money = (amount: string) => config.money(amount);
  return {
    start,
    passTypes: passTypeItems(types, options.locale, money, options.unreadable),
    deliveries,
    /** The price of a pass type; 0 for one without a number as its price. */
    priceOf: (id: string | undefined) => {
      const type = types.find((candidate) => candidate.id === id);
      return type === undefined ? 0 : (passTypePrice(type) ?? 0);
    },
  };
}
