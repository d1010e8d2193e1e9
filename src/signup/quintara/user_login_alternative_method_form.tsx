// Personal data and stay of the stay registration: names, phone number (e-mail path) or e-mail
// address (phone path), birthday, the stay's dates and the place the rider is staying.
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../common/app_config';
import { LoadingIndicator } from '../../common/loading_indicator';
import { MainButton } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { useSupplement } from '../../generated/supplement';
import { UserLogin } from '../../models/user_login';
import { useBloc } from '../../platform/bloc_react';
import { CheckBoxField } from '../../platform/fields/check_box';
import { DateField } from '../../platform/fields/date_field';
import { DropDown } from '../../platform/fields/drop_down';
import { IonButton } from '../../platform/ionic_elements/button';
import { useIsShown } from '../../platform/navigation';
import { pushMessages } from '../../platform/push_messages';
import { BirthdayField, usePickerLanguage } from '../birthday_field';
import { EmailField, NameFields } from '../login_fields';
import { dialledNumber, PhoneEntry, pickerCountry } from '../phone_entry';
import { signUpBlocKey } from '../sign_up_bloc';
import { ValidUserInfoAlternativeMethod } from '../sign_up_event';
import { oldEnough } from '../sign_up_rules';
import type { SignInUserInfoAlternativeMethod } from '../sign_up_state';
import {
  dayMonthYear,
  isEmailAddress,
  stayDatesInOrder,
  stayFormComplete,
  stayMinimumAge,
} from './quintara_rules';
import './quintara.css';

/**
 * One message for each checked field; undefined means that the field passed. The stay message
 * belongs to the order of the two dates and is drawn at the check-out field.
 */
interface Errors {
  firstName?: string;
  lastName?: string;
  contact?: string;
  birthday?: string;
  stay?: string;
}

/**
 * Gathers the fields in local state and sends them to the sign-up bloc in one event. Completeness
 * alone enables the button; the form of the contact, the age and the order of the dates are
 * checked on the press.
 */
export function UserLoginAlternativeMethodForm({
  state,
}: {
  readonly state: SignInUserInfoAlternativeMethod;
}) {
  const s = useS();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const isShown = useIsShown();
  const texts = useSupplement();
  // The e-mail registration brings an address and a password and asks for a phone number.
  const emailPath = state.phoneNumber === undefined;
  // The first configured country, or "CR" when none is configured. It fills the picker until the
  // lookup answers and is also what the lookup starts from.
  const fallback = config.defaultCountries[0] ?? 'CR';
  const language = usePickerLanguage();

  // Starts true, so the loading indicator stands above the fields until the country lookup has
  // answered.
  const [busy, setBusy] = useState(true);
  // Stays undefined when the token request fails or brings none; the event is then sent without a
  // token.
  const [pushToken, setPushToken] = useState<string>();
  const [country, setCountry] = useState(fallback);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // One state for two inputs: the phone digits on the e-mail path, the e-mail address on the phone
  // path. The checks and the event below must therefore ask emailPath before they read it.
  const [contact, setContact] = useState('');
  const [birthday, setBirthday] = useState<Date>();
  const [checkIn, setCheckIn] = useState<Date>();
  const [checkOut, setCheckOut] = useState<Date>();
  const [datesOpen, setDatesOpen] = useState(false);
  const [stayLocation, setStayLocation] = useState<string>();
  // The checkbox is drawn on the phone path alone, so the e-mail path sends this starting value.
  const [newsletter, setNewsletter] = useState(true);
  const [errors, setErrors] = useState<Errors>({});

  useEffect(() => {
    void pickerCountry(fallback).then((found) => {
      // The lookup can answer after the rider has left the screen; its result is then dropped
      // without touching the state.
      if (!isShown()) return;
      setCountry(found);
      setBusy(false);
    });
    // Runs beside the country lookup and does not hold the loading indicator. The registration can
    // do without a token, so a failed request is ignored.
    void pushMessages
      .getToken()
      .then((token) => {
        if (isShown() && token !== undefined) setPushToken(token);
      })
      .catch(() => {});
  }, [fallback, isShown]);

  // The check-out is not among the required values: a stay with a check-in alone completes the
  // form, and stayDatesInOrder accepts a missing date too.
  const complete = stayFormComplete({
    firstName,
    lastName,
    contact,
    birthday,
    stayLocation,
    checkIn,
  });
  const today = new Date();

  const onContinue = () => {
    const found: Errors = {
      firstName: firstName.trim() === '' ? s.validationFirstName : undefined,
      lastName: lastName.trim() === '' ? s.validationLastName : undefined,
      contact: emailPath
        ? contact.trim() === ''
          ? s.validationPhone
          : undefined
        : isEmailAddress(contact)
          ? undefined
          : s.validationInvalidEmail,
      birthday:
        birthday !== undefined && oldEnough(birthday, today, stayMinimumAge)
          ? undefined
          : s.errorInvalidBirthDate(stayMinimumAge),
      stay: stayDatesInOrder(checkIn, checkOut) ? undefined : texts.checkoutBeforeCheckin,
    };
    setErrors(found);
    // found has a key for every checked field, passing ones included, so the values are tested;
    // counting keys would stop each press.
    if (Object.values(found).some((message) => message !== undefined)) return;
    // On the e-mail path the address comes from the earlier step, since contact holds a phone
    // number there; on the phone path it is the address typed here, without its surrounding
    // blanks.
    const email = emailPath ? state.email : contact.trim();
    // The typed digits need the chosen country to become a full number. On the phone path the
    // number from the earlier step is passed on unchanged.
    const phoneNumber = emailPath ? dialledNumber(country, contact) : (state.phoneNumber ?? '');
    // The birthday travels as its milliseconds since 1970 in text form: midnight UTC on 1 January
    // 2000 is "946684800000". The agreement step turns such digits back into a date, so both ends
    // must keep the same form.
    bloc.add(
      new ValidUserInfoAlternativeMethod({
        userInfo: new UserLogin({ firstName, lastName, email, registrationToken: pushToken }),
        phoneNumber,
        validator: state.validator ?? '',
        email,
        password: state.password,
        checkIn,
        checkOut,
        hotelLocation: stayLocation ?? '',
        birthDate: String(birthday?.getTime() ?? ''),
        receiveNotificationEmail: newsletter,
      }),
    );
  };

  // The button shows a range only when both dates are set: 5 and 9 March 2026 read "5/3/2026 -
  // 9/3/2026". With a check-in alone the hint stays.
  const range =
    checkIn === undefined || checkOut === undefined
      ? texts.dateRange
      : `${dayMonthYear(checkIn)} - ${dayMonthYear(checkOut)}`;
  // Completing the form needs one of these places, so with none configured the button stays
  // disabled.
  const locations = config.stayingLocations ?? [];

  return (
    <div className="quintara-form">
      {busy ? <LoadingIndicator /> : null}
      <NameFields
        firstName={firstName}
        lastName={lastName}
        onFirstName={setFirstName}
        onLastName={setLastName}
        errors={errors}
      />
      {emailPath ? (
        <PhoneEntry
          country={country}
          onCountry={setCountry}
          digits={contact}
          onDigits={setContact}
          error={errors.contact}
        />
      ) : (
        <EmailField value={contact} onChange={setContact} error={errors.contact} />
      )}
      <BirthdayField
        value={birthday}
        onChange={setBirthday}
        hint={s.change}
        error={errors.birthday}
      />
      <p className="quintara-label" id="quintara-stay-dates">
        {texts.checkincheckout}
      </p>
      <IonButton
        fill="outline"
        className="quintara-range"
        aria-describedby="quintara-stay-dates"
        aria-expanded={datesOpen ? 'true' : 'false'}
        onClick={() => setDatesOpen((open) => !open)}
      >
        {range}
      </IonButton>
      {datesOpen ? (
        <div className="quintara-range-dates">
          <DateField
            label={texts.checkin}
            value={checkIn}
            onChange={(date) => {
              // Dates compare by their time. With a check-out on the 8th, moving the check-in from
              // the 5th to the 10th clears the check-out and brings the range hint back; a
              // check-out equal to the new check-in stays.
              setCheckIn(date);
              // A check-out before the new check-in goes.
              if (checkOut !== undefined && checkOut < date) setCheckOut(undefined);
            }}
            language={language}
            format={dayMonthYear}
          />
          <DateField
            label={texts.checkout}
            value={checkOut}
            onChange={setCheckOut}
            min={checkIn}
            language={language}
            format={dayMonthYear}
            error={errors.stay}
          />
        </div>
      ) : null}
      <DropDown
        label={texts.wherearayoustaying}
        placeholder={texts.selectoption}
        value={stayLocation}
        onChange={setStayLocation}
        items={locations.map((place) => ({ value: place, label: place }))}
      />
      {emailPath ? null : (
        <CheckBoxField checked={newsletter} onChange={setNewsletter}>
          {s.newsletter}
        </CheckBoxField>
      )}
      <MainButton className="quintara-main" disabled={!complete} onClick={onContinue}>
        {s.next}
      </MainButton>
    </div>
  );
}
