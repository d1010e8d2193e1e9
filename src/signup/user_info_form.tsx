// The personal-data step: birthday, address, country, VAT number, newsletter and the user
// agreement. Register creates the account and signs the rider in.
import { useState } from 'react';
import { authenticationBlocKey, LoggedIn } from '../authentication/authentication_event';
import { FailureCode } from '../base/failures';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { MainButton, useFrameBusy } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { User } from '../models/user';
import { UserInfo } from '../models/user_info';
import { UserLogin } from '../models/user_login';
import { useBloc } from '../platform/bloc_react';
import { CheckBoxField } from '../platform/fields/check_box';
import { DropDown, type DropDownItem, dropDownDivider } from '../platform/fields/drop_down';
import { TextField } from '../platform/fields/text_field';
import { openLink } from '../platform/launcher';
import { BirthdayField } from './birthday_field';
import { FilteredField } from './digits_field';
import { oldEnough } from './sign_up_rules';
import type { SignUpUserInfo } from './sign_up_state';
import './sign_up_forms.css';

/** A Portuguese VAT number is nine decimal digits; other countries' numbers are not checked. */
export function vatAccepted(country: string | undefined, vat: string): boolean {
  // Only the country 'PT' turns the check on, and an empty number passes because the field is
  // optional. For 'PT', '123456789' is accepted and '12345678' is not; for 'ES' both are.
  return country !== 'PT' || vat === '' || /^[0-9]{9}$/.test(vat);
}

/** The tenant's own countries first, a divider, then the rest in the backend's order. */
export function countryItems(
  countries: ReadonlyMap<string, string>,
  first: readonly string[],
): DropDownItem[] {
  // An id the map does not know is shown as its own label, and labels are cut to 30 UTF-16 units.
  const item = (id: string) => ({ value: id, label: (countries.get(id) ?? id).slice(0, 30) });
  // Countries already listed on top are left out here so that none appears twice: with first =
  // ['PT'] and the keys ES, PT, FR, the list is PT, divider, ES, FR.
  const rest = [...countries.keys()].filter((id) => !first.includes(id));
  return [...first.map(item), dropDownDivider, ...rest.map(item)];
}

/**
 * One message per field, undefined when the field passed. There is no entry for the VAT number,
 * because its failure is thrown in register instead.
 */
interface Errors {
  birthday?: string;
  street?: string;
  zip?: string;
  city?: string;
  country?: string;
}

/**
 * Keeps the rider's entries in local state and sends them through register, joined with the login
 * data, phone number and validator that arrive in `state`.
 */
export function UserInfoForm({ state }: { readonly state: SignUpUserInfo }) {
  const s = useS();
  const config = useAppConfig();
  const session = useBloc(authenticationBlocKey);
  const task = usePageTask();
  const networking = useBackend();
  // When the state names no minimum age, 0 is used both in the text at the top and in the birthday
  // check.
  const minAge = state.minAge ?? 0;
  const [birthday, setBirthday] = useState<Date>();
  const [street, setStreet] = useState('');
  const [zip, setZip] = useState('');
  const [city, setCity] = useState('');
  const [country, setCountry] = useState<string>();
  const [vat, setVat] = useState('');
  // The newsletter box starts ticked and does not affect whether the form can be sent; the
  // agreement box starts unticked and is required by `filled`.
  const [newsletter, setNewsletter] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  // The step's wait is the frame's: its overlay, and no system Back meanwhile.
  useFrameBusy(task.busy);

  // Tests presence only. Age and VAT number are judged in register, so the button can be enabled
  // for values that are then refused there.
  const filled =
    birthday !== undefined &&
    [street, zip, city].every((text) => text.trim() !== '') &&
    country !== undefined &&
    agreed;

  const register = () =>
    task.run(
      async (step) => {
        // Comes before the field checks, so a refused VAT number is reported through the task's
        // failure policy and the field messages of an earlier attempt stay as they were.
        if (!vatAccepted(country, vat)) throw new FailureCode(FailureCodes.invalidVat);
        // Repeats the presence tests of `filled` with a message for each field and adds the age
        // test, which needs today's date and so is made at the moment of sending.
        const found: Errors = {
          birthday:
            birthday === undefined || !oldEnough(birthday, new Date(), minAge)
              ? s.errorInvalidBirthDate(minAge)
              : undefined,
          street: street.trim() === '' ? s.validationStreet : undefined,
          zip: zip.trim() === '' ? s.validationZip : undefined,
          city: city.trim() === '' ? s.validationCity : undefined,
          country: country === undefined ? s.validationCountry : undefined,
        };
        // Set even when nothing was found, because that is what clears the messages of the
        // previous attempt.
        setErrors(found);
        if (Object.values(found).some((message) => message !== undefined)) return;
        const login = state.userInfo;
        // The same token goes into the user record and into the sign-in call below, so both name
        // the same registration; it may be undefined.
        const token = login?.registrationToken;
        // The names and the e-mail address are trimmed here, since the login step passes the names
        // on as typed. The birthday is sent as milliseconds since the Unix epoch.
        const user = new User({
          userLogin: new UserLogin({
            firstName: login?.firstName?.trim(),
            lastName: login?.lastName?.trim(),
            email: login?.email?.trim(),
            registrationToken: token,
          }),
          userInfo: new UserInfo({
            dateOfBirth: birthday?.getTime(),
            city,
            zipCode: zip,
            street,
            vatNumber: vat,
            country,
          }),
        });
        const phone = state.phoneNumber ?? '';
        // The order matters: the account has to exist before the rider can be signed in with the
        // same phone number and validator. If registering fails, the exception leaves the task
        // here, and neither the sign-in nor LoggedIn follows.
        await step(networking.registerUser(user, phone, state.validator, newsletter));
        await step(networking.authenticate(phone, state.validator, { registrationToken: token }));
        // Added only after both calls have succeeded, so the session does not hear of a login that
        // did not happen.
        session.add(new LoggedIn());
      },
      { busy: 'overlay', failure: failurePolicies.tellBodyText },
    );

  return (
    <form
      className="sign-up-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // entries.
        event.preventDefault();
        // The conditions are tested here as well, not left to the button's disabled state;
        // task.running keeps a second submit from starting another registration while one is under
        // way.
        if (filled && !task.running) void register();
      }}
    >
      <p className="sign-up-form-text">{s.appMinAge(config.appDisplayName, minAge)}</p>
      <BirthdayField
        value={birthday}
        onChange={setBirthday}
        error={errors.birthday}
        className="sign-up-form-three-lines"
      />
      <p className="sign-up-form-text">{s.billingNote}</p>
      <TextField
        label={s.street}
        value={street}
        onChange={setStreet}
        capitalisation="words"
        maxLength={128}
        autocomplete="street-address"
        error={errors.street}
      />
      <div className="sign-up-form-row">
        <TextField
          label={s.zip}
          value={zip}
          onChange={setZip}
          autocomplete="postal-code"
          error={errors.zip}
        />
        <TextField
          label={s.city}
          value={city}
          onChange={setCity}
          capitalisation="words"
          maxLength={32}
          autocomplete="address-level2"
          error={errors.city}
        />
      </div>
      <DropDown
        label={s.country}
        value={country}
        onChange={setCountry}
        items={countryItems(state.countries ?? new Map(), config.defaultCountries)}
        error={errors.country}
      />
      <FilteredField
        label={s.vat}
        value={vat}
        onChange={setVat}
        drop={/[^a-zA-Z0-9]/g}
        keyboard="text"
      />
      <CheckBoxField checked={newsletter} onChange={setNewsletter}>
        <span className="sign-up-form-check-title">{s.newsletter}</span>
        <span className="sign-up-form-check-subtitle">{s.newsletterInfo}</span>
      </CheckBoxField>
      {/* The link stands beside the box, not in its label, so each keeps its own tap. */}
      <div className="sign-up-form-agreement">
        <CheckBoxField checked={agreed} onChange={setAgreed}>
          {s.readUserAgreement.trim()}
        </CheckBoxField>
        <a
          className="sign-up-form-link sign-up-form-agreement-link"
          href={config.userAgreementURL}
          onClick={(event) => {
            // Keeps the browser from following the href in place of the app; openLink opens the
            // agreement instead.
            event.preventDefault();
            openLink(config.userAgreementURL);
          }}
        >
          {s.userAgreement}
        </a>
      </div>
      <MainButton className="sign-up-form-button" type="submit" disabled={!filled}>
        {s.register}
      </MainButton>
    </form>
  );
}
