// The card step of the paid sign-up: the payment card and, once the same-address box is cleared,
// a billing address. Continue checks the card and hands it to the machine, which fetches the
// price summary and shows the confirmation step.
import { useEffect, useMemo, useState } from 'react';
import { useAppConfig } from '../../common/app_config';
import { useShowFailure } from '../../common/notices';
import { MainButton } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { AddressInfo } from '../../models/address_info';
import { CreditCard } from '../../models/creditcard';
import { useBloc } from '../../platform/bloc_react';
import { CheckBoxField } from '../../platform/fields/check_box';
import { DropDown, type DropDownItem } from '../../platform/fields/drop_down';
import { TextField } from '../../platform/fields/text_field';
import { signUpBlocKey } from '../sign_up_bloc';
import { ValidCreditCard } from '../sign_up_event';
import type { SignUpCreditCard } from '../sign_up_state';
import { checkCard, countryItems, digitsOf, formComplete } from './card_checks';
import { CardMarks } from './card_marks';
import './paid_steps.css';

interface FieldErrors {
  holder?: string;
  street?: string;
  zip?: string;
  city?: string;
  country?: string;
}

export function CreditCardForm({ state }: { state: SignUpCreditCard }) {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const kept = state.creditCard;
  const [holder, setHolder] = useState(kept?.cardHolderName ?? '');
  const [number, setNumber] = useState(kept?.cardNumber ?? '');
  const [month, setMonth] = useState(kept?.expirationMonth ?? '');
  const [year, setYear] = useState(kept?.expirationYear ?? '');
  const [cvv, setCvv] = useState(kept?.cvc ?? '');
  const [street, setStreet] = useState('');
  const [zip, setZip] = useState('');
  const [city, setCity] = useState('');
  const [sameAddress, setSameAddress] = useState(true);
  const [chosenCountry, setChosenCountry] = useState('');
  const showFailure = useShowFailure();
  const [errors, setErrors] = useState<FieldErrors>({});

  // The machine's calls after Continue failed with a code: say which, once.
  useEffect(() => {
    if (state.error !== undefined) showFailure(state.error);
  }, [state, showFailure]);

  const complete = formComplete(
    { holder, number, month, year, cvv, street, zip, city, country: chosenCountry },
    sameAddress,
  );

  const items = useMemo<DropDownItem[]>(
    () =>
      countryItems(state.countries ?? new Map(), config.defaultCountries).map((item) =>
        item.kind === 'divider' ? { divider: true } : { value: item.id, label: item.name },
      ),
    [state.countries, config.defaultCountries],
  );

  const onSameAddress = (checked: boolean) => {
    setSameAddress(checked);
    if (!checked) {
      // A new billing address is typed from scratch.
      setStreet('');
      setZip('');
      setCity('');
      setChosenCountry('');
    }
  };

  const [hintMonth = '', hintYear = ''] = s.hintCardExpiration.split('/');

  const onContinue = () => {
    if (!complete) return;
    const found: FieldErrors = {};
    if (holder === '') found.holder = s.validationCardHolder;
    if (!sameAddress) {
      if (street === '') found.street = s.validationStreet;
      if (zip === '') found.zip = s.validationZip;
      if (city === '') found.city = s.validationCity;
      if (chosenCountry === '') found.country = s.validationCountry;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    const code = checkCard({ number, month, year, cvv }, new Date());
    if (code !== undefined) {
      showFailure(code);
      return;
    }
    // The backend receives the digits the checks counted.
    const card = new CreditCard({
      expirationMonth: month,
      expirationYear: year,
      cardNumber: digitsOf(number),
      cardHolderName: holder,
      cvc: digitsOf(cvv),
    });
    bloc.add(new ValidCreditCard(billingAddress(), card));
  };

  /**
   * With the box ticked, the address the rider gave with the personal data (the inputs as they
   * stand when the machine has none).
   */
  const billingAddress = (): AddressInfo => {
    const personal = bloc.user?.userInfo;
    if (sameAddress && personal !== undefined) {
      return new AddressInfo({
        city: personal.city ?? '',
        zipCode: personal.zipCode ?? '',
        street: personal.street ?? '',
        countryId: personal.country ?? '',
      });
    }
    return new AddressInfo({ city, zipCode: zip, street, countryId: chosenCountry });
  };

  return (
    <div className="paid-step card-step">
      <h2 className="paid-step-title card-step-accepted">{s.allowedCC}</h2>
      <CardMarks config={config} />
      <TextField
        label={s.cardHolder}
        value={holder}
        onChange={setHolder}
        capitalisation="words"
        autocomplete="cc-name"
        error={errors.holder}
        name="cardHolder"
      />
      <TextField
        label={s.creditCardNumber}
        value={number}
        onChange={setNumber}
        keyboard="numeric"
        autocomplete="cc-number"
        maxLength={19}
        counter
        name="cardNumber"
      />
      <h3 className="card-step-expiry-title">{s.cardExpiration}</h3>
      <div className="card-step-expiry">
        <TextField
          className="card-step-month"
          label={hintMonth}
          value={month}
          onChange={setMonth}
          keyboard="numeric"
          autocomplete="cc-exp-month"
          maxLength={2}
          name="expirationMonth"
        />
        <span className="card-step-slash" aria-hidden="true">
          /
        </span>
        <TextField
          className="card-step-year"
          label={hintYear}
          value={year}
          onChange={setYear}
          keyboard="numeric"
          autocomplete="cc-exp-year"
          maxLength={2}
          name="expirationYear"
        />
        <TextField
          className="card-step-cvv"
          label={s.cvc}
          value={cvv}
          onChange={setCvv}
          keyboard="numeric"
          autocomplete="cc-csc"
          maxLength={4}
          name="cvc"
        />
      </div>
      <CheckBoxField checked={sameAddress} onChange={onSameAddress}>
        {s.useSameAddress}
      </CheckBoxField>
      {!sameAddress && (
        <div className="card-step-address">
          <TextField
            label={s.street}
            value={street}
            onChange={setStreet}
            autocomplete="billing street-address"
            error={errors.street}
            name="street"
          />
          <div className="card-step-zip-city">
            <TextField
              className="card-step-zip"
              label={s.zip}
              value={zip}
              onChange={setZip}
              autocomplete="billing postal-code"
              error={errors.zip}
              name="zip"
            />
            <TextField
              className="card-step-city"
              label={s.city}
              value={city}
              onChange={setCity}
              autocomplete="billing address-level2"
              error={errors.city}
              name="city"
            />
          </div>
          <DropDown
            label={s.country}
            value={chosenCountry === '' ? undefined : chosenCountry}
            onChange={(value) => setChosenCountry(value ?? '')}
            items={items}
            error={errors.country}
          />
        </div>
      )}
      <MainButton className="paid-step-continue" disabled={!complete} onClick={onContinue}>
        {s.next}
      </MainButton>
    </div>
  );
}
