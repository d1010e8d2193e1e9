// The payment card's fields with their billing address: holder, number, expiry, security code,
// the same-address box and, while it is cleared, street, zip, city and country. The sign-up's card
// step, the membership card page and the account's card change all draw these; what differs
// between them is an option of `useCardForm`. Kept apart from the registration so that the
// sign-up takes the fields without the bank pages.
import { Fragment, useState } from 'react';
import { useS } from '../generated/l10n';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { CheckBoxField } from '../platform/fields/check_box';
import { DropDown, type DropDownItem } from '../platform/fields/drop_down';
import { TextField } from '../platform/fields/text_field';
import { type CardFormTexts, digitsOf, formComplete } from '../signup/forms/card_checks';
import './card_fields.css';

export type CardFormValues = CardFormTexts;

const emptyValues: CardFormValues = {
  holder: '',
  number: '',
  month: '',
  year: '',
  cvv: '',
  street: '',
  zip: '',
  city: '',
  country: '',
};

/** The inputs that hold card digits. */
const cardDigits: ReadonlySet<keyof CardFormValues> = new Set(['number', 'month', 'year', 'cvv']);

export interface CardFormOptions {
  /** The card inputs start with this card (the sign-up's card kept on the way back). */
  readonly kept?: CreditCard;
  /**
   * 'digits': the number, expiry and security code drop every other character as it is typed
   * (the card pages); 'asTyped': they keep it, and the checks count only the digits (sign-up).
   */
  readonly input?: 'digits' | 'asTyped';
  /** Clearing the same-address box empties the billing address, to be typed anew (sign-up). */
  readonly clearAddressOnUntick?: boolean;
}

function keptValues(card: CreditCard | undefined): CardFormValues {
  if (card === undefined) return emptyValues;
  return {
    ...emptyValues,
    holder: card.cardHolderName ?? '',
    number: card.cardNumber ?? '',
    month: card.expirationMonth ?? '',
    year: card.expirationYear ?? '',
    cvv: card.cvc ?? '',
  };
}

type FieldErrors = Partial<Record<'holder' | 'street' | 'zip' | 'city' | 'country', string>>;

/** The typed card and address, whether they may be sent, and their field checks. */
export function useCardForm(options: CardFormOptions = {}) {
  const s = useS();
  const [values, setValues] = useState<CardFormValues>(() => keptValues(options.kept));
  const [sameAddress, setSame] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const digitsOnly = (options.input ?? 'digits') === 'digits';
  const set = (key: keyof CardFormValues) => (value: string) => {
    const kept = digitsOnly && cardDigits.has(key) ? digitsOf(value) : value;
    setValues((now) => ({ ...now, [key]: kept }));
  };

  const setSameAddress = (checked: boolean) => {
    setSame(checked);
    if (!checked && options.clearAddressOnUntick) {
      setValues((now) => ({ ...now, street: '', zip: '', city: '', country: '' }));
    }
  };

  /** The field checks Continue runs; false shows their messages under the fields. */
  const checkFields = (): boolean => {
    const found: FieldErrors = {};
    if (values.holder === '') found.holder = s.validationCardHolder;
    if (!sameAddress) {
      if (values.street === '') found.street = s.validationStreet;
      if (values.zip === '') found.zip = s.validationZip;
      if (values.city === '') found.city = s.validationCity;
      if (values.country === '') found.country = s.validationCountry;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  return {
    values,
    set,
    sameAddress,
    setSameAddress,
    errors,
    complete: formComplete(values, sameAddress),
    checkFields,
  };
}

export type CardForm = ReturnType<typeof useCardForm>;

/** The card as sent: the number and the security code as the digits the checks counted. */
export function typedCard(values: CardFormValues): CreditCard {
  return new CreditCard({
    expirationMonth: values.month,
    expirationYear: values.year,
    cardNumber: digitsOf(values.number),
    cardHolderName: values.holder,
    cvc: digitsOf(values.cvv),
  });
}

/** The row under the expiry caption: month "/" year, then the security code; no counters. */
const expiryRow = [
  { field: 'month', name: 'expirationMonth', autocomplete: 'cc-exp-month', maxLength: 2 },
  { field: 'year', name: 'expirationYear', autocomplete: 'cc-exp-year', maxLength: 2 },
  { field: 'cvv', name: 'cvc', autocomplete: 'cc-csc', maxLength: 4 },
] as const;

/** The billing address as typed, with the chosen country. */
export function typedAddress(values: CardFormValues): AddressInfo {
  return new AddressInfo({
    city: values.city,
    zipCode: values.zip,
    street: values.street,
    countryId: values.country,
  });
}

export function CardFormFields(props: {
  readonly form: CardForm;
  readonly countries: readonly DropDownItem[];
}) {
  const s = useS();
  const { values, set, errors, sameAddress } = props.form;
  const [hintMonth = '', hintYear = ''] = s.hintCardExpiration.split('/');
  const expiryLabels = { month: hintMonth, year: hintYear, cvv: s.cvc };
  /** A billing address input, with the browser's billing autofill and its check's message. */
  const addressField = (field: 'street' | 'zip' | 'city', label: string, autofill: string) => (
    <TextField
      className={`card-form-${field}`}
      label={label}
      value={values[field]}
      onChange={set(field)}
      autocomplete={`billing ${autofill}`}
      error={errors[field]}
      name={field}
    />
  );
  return (
    <div className="card-form">
      <TextField
        label={s.cardHolder}
        value={values.holder}
        onChange={set('holder')}
        capitalisation="words"
        autocomplete="cc-name"
        error={errors.holder}
        name="cardHolder"
      />
      <TextField
        label={s.creditCardNumber}
        value={values.number}
        onChange={set('number')}
        keyboard="numeric"
        autocomplete="cc-number"
        maxLength={19}
        counter
        name="cardNumber"
      />
      <h3 className="card-form-expiry-title">{s.cardExpiration}</h3>
      <div className="card-form-expiry">
        {expiryRow.map((input) => (
          <Fragment key={input.field}>
            {input.field === 'year' && (
              <span className="card-form-slash" aria-hidden="true">
                /
              </span>
            )}
            <TextField
              className={`card-form-${input.field}`}
              label={expiryLabels[input.field]}
              value={values[input.field]}
              onChange={set(input.field)}
              keyboard="numeric"
              autocomplete={input.autocomplete}
              maxLength={input.maxLength}
              name={input.name}
            />
          </Fragment>
        ))}
      </div>
      <CheckBoxField checked={sameAddress} onChange={props.form.setSameAddress}>
        {s.useSameAddress}
      </CheckBoxField>
      {!sameAddress && (
        <>
          {addressField('street', s.street, 'street-address')}
          <div className="card-form-zip-city">
            {addressField('zip', s.zip, 'postal-code')}
            {addressField('city', s.city, 'address-level2')}
          </div>
          <DropDown
            label={s.country}
            value={values.country === '' ? undefined : values.country}
            onChange={(value) => set('country')(value ?? '')}
            items={props.countries}
            error={errors.country}
          />
        </>
      )}
    </div>
  );
}
