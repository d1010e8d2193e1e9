// The membership card page: keep the card on file, or register another one with its billing
// address. Opened from the purchase pages' card row; every way that ends well closes it.
import { useState } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { CheckBoxField } from '../platform/fields/check_box';
import { useNavigation, useRoute } from '../platform/navigation';
import { CardPanel } from '../profile/card_panel';
import { CardFormFields, useCardForm } from './card_fields';
import { membershipCardRoutes, useCardRegistration } from './card_registration';
import { useCountryItems } from './country_items';
import { hasCardNumber } from './membership_texts';
import './membership.css';

export function MembershipPaymentPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const task = usePageTask();
  const form = useCardForm();
  const countries = useCountryItems();
  const [useOther, setUseOther] = useState(false);
  const registration = useCardRegistration({ task, form, routes: membershipCardRoutes });
  // A card that cannot be read leaves the form alone, without a word.
  const loaded = useFirstLoad(task, (step) => step(backend.getMyCC()), {
    failure: failurePolicies.quiet,
  });
  const card = loaded.value;
  const hasCard = hasCardNumber(card);
  const complete = hasCard && !useOther ? true : form.complete;

  const onContinue = () => {
    if (!complete || task.running) return;
    // The card on file stays the rider's card.
    if (hasCard && !useOther) {
      if (route.isCurrent) stack.pop();
      return;
    }
    void registration.register();
  };

  return (
    <PageFrame
      title={s.paymentInfo}
      back
      busy={task.busy || loaded.status === 'loading'}
      className="membership-payment-page"
      contentClassName="membership-purchase-content"
    >
      {hasCard && card && (
        <>
          <CardPanel card={card} className="card-panel-outlined" />
          <CheckBoxField checked={useOther} onChange={setUseOther} className="card-use-other">
            {s.useOtherCreditCard}
          </CheckBoxField>
        </>
      )}
      {(!hasCard || useOther) && loaded.status !== 'loading' && (
        <CardFormFields form={form} countries={countries} />
      )}
      <MainButton className="membership-continue" disabled={!complete} onClick={onContinue}>
        {s.next}
      </MainButton>
    </PageFrame>
  );
}
