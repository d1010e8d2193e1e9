// Add or change the payment card, from Payment Information: the card form with its billing
// address, registered with the bank's checks when the backend asks for them. A card registered
// without a check closes this page and Payment Information; after the checks the rider is back on
// Payment Information, or on My Profile when the deposit needed its own check.
import { useState } from 'react';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { CardFormFields, useCardForm } from '../membership/card_fields';
import { type CardRoutes, useCardRegistration } from '../membership/card_registration';
import { useCountryItems } from '../membership/country_items';
import { FormButton } from './account_parts';

/** This page and Payment Information beneath it, except after a card check alone. */
const changeCardRoutes: CardRoutes = { registered: 2, cardChecked: 1, depositChecked: 2 };

export function ChangeCCPage() {
  const s = useS();
  const task = usePageTask();
  const form = useCardForm();
  const countries = useCountryItems();
  // The page stays covered while a bank page is open above it.
  const [bankPage, setBankPage] = useState(false);
  const { register } = useCardRegistration({
    task,
    form,
    routes: changeCardRoutes,
    alwaysReadProfile: true,
    onBankPage: setBankPage,
  });

  return (
    <PageFrame title={s.paymentInfo} back busy={task.busy || bankPage} padding>
      <CardFormFields form={form} countries={countries} />
      <FormButton disabled={!form.complete} onClick={() => void register()}>
        {s.confirm}
      </FormButton>
    </PageFrame>
  );
}
