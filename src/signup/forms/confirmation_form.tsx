// The confirmation step of the paid sign-up: the chosen plan with its price summary, the user
// agreement and privacy policy to accept, then Confirm (the card and the deposit are registered)
// or Cancel (leave the sign-up after a question).

import { useId, useState } from 'react';
import { type AppConfig, useAppConfig } from '../../common/app_config';
import { MainButton } from '../../common/page_frame';
import { type S, useS } from '../../generated/l10n';
import { AgreementText, OpeningHours } from '../../membership/agreement_texts';
import { useBloc } from '../../platform/bloc_react';
import { showDialog } from '../../platform/dialogs';
import { IonButton } from '../../platform/ionic_elements/button';
import { IonToggle } from '../../platform/ionic_elements/checkbox';
import { signUpBlocKey } from '../sign_up_bloc';
import { CancelSignUp, Validate3DSecureSignUp } from '../sign_up_event';
import type { SignUpConfirmation } from '../sign_up_state';
import './paid_steps.css';

/** An amount with exactly two decimals between the tenant's money texts; unset texts print nothing. */
export function moneyText(
  amount: number | undefined,
  config: Pick<AppConfig, 'currencyBefore' | 'currencyAfter'>,
): string {
  if (amount === undefined || !Number.isFinite(amount)) return '–';
  return `${config.currencyBefore ?? ''}${amount.toFixed(2)}${config.currencyAfter ?? ''}`;
}

/** Asks before leaving; true when the rider confirmed. */
export async function confirmCancelSignUp(s: S): Promise<boolean> {
  const answer = await showDialog({
    header: s.cancelSignUpAlert,
    message: s.cancelSignUpBody,
    actions: [
      { text: s.close, value: false, role: 'cancel' },
      { text: s.confirm, value: true },
    ],
  });
  return answer === true;
}

function Amount({ label, amount }: { label: string; amount: number | undefined }) {
  const config = useAppConfig();
  return (
    <div className="confirm-amount">
      <span className="confirm-amount-label">{label}</span>
      <span className="confirm-amount-value">{moneyText(amount, config)}</span>
    </div>
  );
}

export function ConfirmationForm({ state }: { state: SignUpConfirmation }) {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const [agreed, setAgreed] = useState(false);
  const agreementId = useId();
  const info = state.subscriptionInfo;
  const site = config.signUpInfoLink;

  const onCancel = async () => {
    if (await confirmCancelSignUp(s)) bloc.add(new CancelSignUp());
  };

  return (
    <div className="paid-step confirm-step">
      <h2 className="paid-step-title">{s.confirmMembership}</h2>
      <p className="confirm-plan">{state.membershipPlan?.description ?? ''}</p>
      <div className="confirm-amounts">
        <Amount label={s.confirmOriginalPrice} amount={info?.totalCostWithoutDiscount} />
        <Amount label={s.confirmDiscount} amount={info?.promoCodeDiscount} />
        <Amount label={s.confirmSecurityDeposit} amount={info?.securityDeposit} />
        {/* The backend's total as it comes: the hold amount is not added to it. */}
        <Amount label={s.confirmPrice} amount={info?.totalCost} />
      </div>
      <OpeningHours site={site} className="confirm-body" linkClassName="confirm-link" />
      <div className="confirm-agreement">
        <IonToggle
          className="confirm-switch"
          checked={agreed}
          aria-labelledby={agreementId}
          onIonChange={(event) => setAgreed(event.detail.checked)}
        />
        <AgreementText
          id={agreementId}
          className="confirm-agreement-text"
          linkClassName="confirm-agreement-link"
        />
      </div>
      <MainButton
        className="paid-step-continue"
        disabled={!agreed}
        onClick={() => bloc.add(new Validate3DSecureSignUp())}
      >
        {s.confirm}
      </MainButton>
      <IonButton
        className="confirm-cancel"
        expand="block"
        fill="outline"
        color="primary"
        onClick={() => void onCancel()}
      >
        {s.cancel}
      </IonButton>
    </div>
  );
}
