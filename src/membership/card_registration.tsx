// A new payment card with its billing address: the form, its checks, the registration and the
// bank pages of the card's 3-D Secure check and of its verification deposit. The membership card
// page and the account's card change both build on it; they differ in how many routes close
// once the card is registered (`CardRoutes`).
import { useRef, useState } from 'react';
import { FailureCode } from '../base/failures';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import type { PageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { CheckBoxField } from '../platform/fields/check_box';
import { DropDown, type DropDownItem } from '../platform/fields/drop_down';
import { TextField } from '../platform/fields/text_field';
import { type NavigationStack, useNavigation } from '../platform/navigation';
import { checkCard, formComplete } from '../signup/forms/card_checks';
import { CardFlow } from './card_flow';
import { SecureCheckPage } from './secure_check_page';
import './membership.css';

/** Routes each way of ending closes, the card page included. */
export interface CardRoutes {
  /** Registered without a bank check. */
  readonly registered: number;
  /** After the card's bank check, when its deposit needed none. */
  readonly cardChecked: number;
  /** After the card's and the deposit's bank checks. */
  readonly depositChecked: number;
}

/** The membership card page closes itself, whichever way the card was registered. */
export const membershipCardRoutes: CardRoutes = {
  registered: 1,
  cardChecked: 1,
  depositChecked: 1,
};

/** How the card's bank page ended. */
export type CardCheckEnd =
  | { readonly kind: 'verified'; readonly withDeposit: boolean }
  | { readonly kind: 'failed'; readonly failure?: unknown };

type DepositCheckEnd = 'confirmed' | 'failed';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

export interface CardFormValues {
  readonly holder: string;
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvv: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  /** Empty while no country is chosen (or the divider was). */
  readonly country: string;
}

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

type FieldErrors = Partial<Record<'holder' | 'street' | 'zip' | 'city' | 'country', string>>;

/** The typed card and address, whether they may be sent, and their field checks. */
export function useCardForm() {
  const s = useS();
  const [values, setValues] = useState<CardFormValues>(emptyValues);
  const [sameAddress, setSameAddress] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const set = (key: keyof CardFormValues) => (value: string) =>
    setValues((now) => ({ ...now, [key]: value }));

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

/** The card as sent: blanks taken out of the number and the security code. */
export function typedCard(values: CardFormValues): CreditCard {
  return new CreditCard({
    expirationMonth: values.month,
    expirationYear: values.year,
    cardNumber: values.number.replaceAll(' ', ''),
    cardHolderName: values.holder,
    cvc: values.cvv.replaceAll(' ', ''),
  });
}

export function CardFormFields(props: {
  readonly form: CardForm;
  readonly countries: readonly DropDownItem[];
}) {
  const s = useS();
  const { values, set, errors, sameAddress } = props.form;
  const [hintMonth = '', hintYear = ''] = s.hintCardExpiration.split('/');
  const digits = (key: keyof CardFormValues) => (text: string) => set(key)(digitsOnly(text));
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
        onChange={digits('number')}
        keyboard="numeric"
        autocomplete="cc-number"
        maxLength={19}
        counter
        name="cardNumber"
      />
      <h3 className="card-form-expiry-title">{s.cardExpiration}</h3>
      <div className="card-form-expiry">
        <TextField
          className="card-form-month"
          label={hintMonth}
          value={values.month}
          onChange={digits('month')}
          keyboard="numeric"
          autocomplete="cc-exp-month"
          maxLength={2}
          name="expirationMonth"
        />
        <span className="card-form-slash" aria-hidden="true">
          /
        </span>
        <TextField
          className="card-form-year"
          label={hintYear}
          value={values.year}
          onChange={digits('year')}
          keyboard="numeric"
          autocomplete="cc-exp-year"
          maxLength={2}
          name="expirationYear"
        />
        <TextField
          className="card-form-cvv"
          label={s.cvc}
          value={values.cvv}
          onChange={digits('cvv')}
          keyboard="numeric"
          autocomplete="cc-csc"
          maxLength={4}
          name="cvc"
        />
      </div>
      <CheckBoxField checked={sameAddress} onChange={props.form.setSameAddress}>
        {s.useSameAddress}
      </CheckBoxField>
      {!sameAddress && (
        <>
          <TextField
            label={s.street}
            value={values.street}
            onChange={set('street')}
            autocomplete="billing street-address"
            error={errors.street}
            name="street"
          />
          <div className="card-form-zip-city">
            <TextField
              className="card-form-zip"
              label={s.zip}
              value={values.zip}
              onChange={set('zip')}
              autocomplete="billing postal-code"
              error={errors.zip}
              name="zip"
            />
            <TextField
              className="card-form-city"
              label={s.city}
              value={values.city}
              onChange={set('city')}
              autocomplete="billing address-level2"
              error={errors.city}
              name="city"
            />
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

function popRoutes(stack: NavigationStack, count: number): void {
  for (let index = 0; index < count; index += 1) stack.pop();
}

/** What a card page gives the registration: its task, its form and its route counts. */
export interface CardRegistrationOptions {
  readonly task: PageTask;
  readonly form: CardForm;
  readonly routes: CardRoutes;
  /** Hears when the bank pages open and close (the card change stays busy meanwhile). */
  readonly onBankPage?: (open: boolean) => void;
  /** The card change reads the profile whether or not its address is used. */
  readonly alwaysReadProfile?: boolean;
}

/**
 * The registration a card page's main button runs: the field and card checks, the billing
 * address (the profile's with the same-address box ticked, the typed one otherwise), the card,
 * the billing address in the rider's payment data, and the bank pages when the backend asks.
 * Every way that registers the card closes the routes `routes` names.
 */
export function useCardRegistration(options: CardRegistrationOptions) {
  const backend = useBackend();
  const stack = useNavigation();
  const showFailure = useShowFailure();
  const flow = useRef(new CardFlow());
  const { task, form, routes } = options;

  const depositStep = (check: 'card' | 'deposit'): Promise<DepositCheckEnd> => {
    if (check !== 'deposit') return Promise.resolve('failed');
    return flow.current.depositChecked(backend).then(() => 'confirmed' as const);
  };

  const cardStep = async (check: 'card' | 'deposit'): Promise<CardCheckEnd | undefined> => {
    if (check !== 'card') return { kind: 'failed' };
    const depositPage = await flow.current.cardChecked(backend);
    if (depositPage === undefined) return { kind: 'verified', withDeposit: false };
    const deposit = await stack.push<DepositCheckEnd>(
      <SecureCheckPage<DepositCheckEnd>
        address={depositPage}
        onCompleted={depositStep}
        failed={() => 'failed'}
      />,
    );
    if (deposit === 'confirmed') return { kind: 'verified', withDeposit: true };
    // Not confirmed: the deposit goes back; a rider who left its page is on the card's again.
    flow.current.giveDepositBack(backend);
    return deposit === 'failed' ? { kind: 'failed' } : undefined;
  };

  const register = async () => {
    const bankPage = await task.run(
      async (step) => {
        if (!form.checkFields()) return undefined;
        const code = checkCard(form.values, new Date());
        if (code !== undefined) throw new FailureCode(code);
        const card = typedCard(form.values);
        const profile =
          form.sameAddress || options.alwaysReadProfile
            ? await step(backend.getMyProfile())
            : undefined;
        const { city, zip, street, country } = form.values;
        const address =
          form.sameAddress && profile
            ? new AddressInfo({
                city: profile.city,
                zipCode: profile.zipCode,
                street: profile.street,
                countryId: profile.countryId,
              })
            : new AddressInfo({ city, zipCode: zip, street, countryId: country });
        const next = await step(flow.current.register(backend, card, address));
        if (next === undefined) {
          popRoutes(stack, routes.registered);
          return undefined;
        }
        return next;
      },
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.tellBodyText },
    );
    if (bankPage === undefined) return;

    options.onBankPage?.(true);
    const end = await stack.push<CardCheckEnd>(
      <SecureCheckPage<CardCheckEnd>
        address={bankPage}
        onCompleted={cardStep}
        failed={(failure) => ({ kind: 'failed', failure })}
      />,
    );
    options.onBankPage?.(false);
    if (end?.kind === 'verified') {
      popRoutes(stack, end.withDeposit ? routes.depositChecked : routes.cardChecked);
      return;
    }
    flow.current.end();
    const failure = end?.failure;
    // Of the bank pages' failures only an invalid card is told.
    if (failure instanceof FailureCode && failure.code === FailureCodes.validatingCreditCard) {
      showFailure(failure);
    }
  };

  return { register };
}

export type CardRegistration = ReturnType<typeof useCardRegistration>;
