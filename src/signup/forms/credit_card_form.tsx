// The card step of the paid sign-up: the payment card and, once the same-address box is cleared,
// a billing address. Continue checks the card and hands it to the machine, which fetches the
// price summary and shows the confirmation step.
import { useEffect, useMemo } from 'react';
import { useAppConfig } from '../../common/app_config';
import { useShowFailure } from '../../common/notices';
import { MainButton } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { CardFormFields, typedAddress, typedCard, useCardForm } from '../../membership/card_fields';
import { countryDropDownItems } from '../../membership/country_items';
import { AddressInfo } from '../../models/address_info';
import { useBloc } from '../../platform/bloc_react';
import { signUpBlocKey } from '../sign_up_bloc';
import { ValidCreditCard } from '../sign_up_event';
import type { SignUpCreditCard } from '../sign_up_state';
import { checkCard } from './card_checks';
import { CardMarks } from './card_marks';
import './paid_steps.css';

export function CreditCardForm({ state }: { state: SignUpCreditCard }) {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  // The inputs keep what the rider typed (the checks count only the digits), and clearing the
  // box asks for a new billing address.
  const form = useCardForm({
    kept: state.creditCard,
    input: 'asTyped',
    clearAddressOnUntick: true,
  });
  const showFailure = useShowFailure();

  // The machine's calls after Continue failed with a code: say which, once.
  useEffect(() => {
    if (state.error !== undefined) showFailure(state.error);
  }, [state, showFailure]);

  const items = useMemo(
    () => countryDropDownItems(state.countries ?? new Map(), config.defaultCountries),
    [state.countries, config.defaultCountries],
  );

  const onContinue = () => {
    if (!form.complete || !form.checkFields()) return;
    const code = checkCard(form.values, new Date());
    if (code !== undefined) {
      showFailure(code);
      return;
    }
    bloc.add(new ValidCreditCard(billingAddress(), typedCard(form.values)));
  };

  /**
   * With the box ticked, the address the rider gave with the personal data (the inputs as they
   * stand when the machine has none).
   */
  const billingAddress = (): AddressInfo => {
    const personal = bloc.user?.userInfo;
    if (form.sameAddress && personal !== undefined) {
      return new AddressInfo({
        city: personal.city ?? '',
        zipCode: personal.zipCode ?? '',
        street: personal.street ?? '',
        countryId: personal.country ?? '',
      });
    }
    return typedAddress(form.values);
  };

  return (
    <div className="paid-step card-step">
      <h2 className="paid-step-title card-step-accepted">{s.allowedCC}</h2>
      <CardMarks config={config} />
      <CardFormFields form={form} countries={items} />
      <MainButton className="paid-step-continue" disabled={!form.complete} onClick={onContinue}>
        {s.next}
      </MainButton>
    </div>
  );
}
