// Address Information: street, zip code, city, country and VAT number as the backend holds them.
// Save sends only what differs from the loaded profile and closes the page.
import { useState } from 'react';
import { FailureCode } from '../base/failures';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';
import { useCountryItems } from '../membership/country_items';
import type { UserProfile } from '../models/user_profile';
import { DropDown } from '../platform/fields/drop_down';
import { TextField } from '../platform/fields/text_field';
import { useNavigation } from '../platform/navigation';
import { FormButton } from './account_parts';
import {
  type AddressCheck,
  type AddressFields,
  addressChanged,
  addressChanges,
  addressFieldsOf,
  failingAddressChecks,
  vatAccepted,
} from './address_rules';
import './change_address_page.css';

const emptyFields: AddressFields = {
  street: '',
  zipCode: '',
  city: '',
  vat: '',
  country: undefined,
};

export function ChangeAddressPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const profile = useProfile();
  const [fields, setFields] = useState<AddressFields>(emptyFields);
  const [failing, setFailing] = useState<readonly AddressCheck[]>([]);
  // A failed country list is not told: the drop-down then offers nothing.
  const items = useCountryItems();
  // Without the profile nothing can be compared: back to the home.
  useFirstLoad(
    task,
    async (step) => {
      const loaded = await step(profile.load());
      setFields(addressFieldsOf(loaded));
      return loaded;
    },
    { failure: failurePolicies.closeToFirst },
  );

  const loaded: UserProfile | undefined = profile.value;
  const changed = loaded !== undefined && addressChanged(loaded, fields);
  const edit = (key: keyof AddressFields) => (value: string | undefined) =>
    setFields((now) => ({ ...now, [key]: value }));

  const onSave = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (!changed || !loaded) return;
    const checks = failingAddressChecks(fields);
    setFailing(checks);
    if (checks.length > 0) return;
    const typed = fields;
    void task.run(
      async (step) => {
        // The VAT rule follows the billing address on file, not the country chosen here.
        if (!vatAccepted(loaded.billingInfirmationCountry, typed.vat)) {
          throw new FailureCode(FailureCodes.invalidVat);
        }
        await step(backend.updateMyProfile(loaded.type, addressChanges(loaded, typed)));
        stack.pop();
      },
      { busy: 'overlay', overlap: 'refuse' },
    );
  };

  const message = (check: AddressCheck, text: string) =>
    failing.includes(check) ? text : undefined;

  return (
    <PageFrame title={s.addressInformation} back busy={task.busy} padding>
      <TextField
        label={s.street}
        value={fields.street}
        onChange={edit('street')}
        capitalisation="words"
        maxLength={128}
        autocomplete="street-address"
        error={message('street', s.validationStreet)}
      />
      <div className="address-row">
        <TextField
          className="address-zip"
          label={s.zip}
          value={fields.zipCode}
          onChange={edit('zipCode')}
          autocomplete="postal-code"
          error={message('zipCode', s.validationZip)}
        />
        <TextField
          className="address-city"
          label={s.city}
          value={fields.city}
          onChange={edit('city')}
          capitalisation="words"
          maxLength={32}
          autocomplete="address-level2"
          error={message('city', s.validationCity)}
        />
      </div>
      <DropDown
        label={s.country}
        value={fields.country}
        onChange={edit('country')}
        items={items}
        error={message('country', s.validationCountry)}
      />
      <TextField label={s.vat} value={fields.vat} onChange={edit('vat')} keyboard="numeric" />
      <FormButton
        // Ionic copies aria attributes to its inner button once: a new button for each state.
        key={changed ? 'on' : 'off'}
        className={changed ? undefined : 'account-form-button-off'}
        aria-disabled={changed ? 'false' : 'true'}
        onClick={onSave}
      >
        {s.save}
      </FormButton>
    </PageFrame>
  );
}
