// Change Phone Number: a dialling country and the national digits. A rider with own credentials
// saves at once; any other rider is warned that the change signs them out, and is signed out.
import { useState } from 'react';
import { authenticationBlocKey, LoggedOut } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad, useRunOnce } from '../common/first_load';
import { useOneAtATime } from '../common/one_at_a_time';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { showDialog } from '../platform/dialogs';
import { useNavigation } from '../platform/navigation';
import { diallingCode, PhoneEntry, pickerCountry } from '../signup/phone_entry';
import { FormButton } from './account_parts';
import { phoneSaveEnabled, phoneToSend } from './phone_rules';
import { hasOwnCredentials } from './profile_rules';
import './change_phone_number_page.css';

export function ChangePhoneNumberPage() {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const session = useBloc(authenticationBlocKey);
  const task = usePageTask();
  const profile = useProfile();
  const fallback = config.defaultCountries[0] ?? 'PT';
  const [country, setCountry] = useState<string>();
  const [digits, setDigits] = useState('');
  const [enabled, setEnabled] = useState(false);
  const oneAtATime = useOneAtATime();

  // The overlay stays while the rider's country is looked up (at most 3 seconds).
  useRunOnce(() => {
    void task.run(
      async (step) => {
        setCountry(await step(pickerCountry(fallback)));
      },
      { busy: 'overlay', failure: failurePolicies.quiet },
    );
  });
  // Without the profile the page cannot compare or choose its save: back to the home.
  useFirstLoad(task, (step) => step(profile.load()), {
    failure: failurePolicies.closeToFirst,
    busy: 'none',
  });

  const loaded = profile.value;
  const dialCode = diallingCode(country);
  const warned = loaded !== undefined && !hasOwnCredentials(loaded);
  // Save waits for both the country and the profile.
  const ready = enabled && loaded !== undefined && country !== undefined;

  const onDigits = (value: string) => {
    setDigits(value);
    setEnabled((now) => phoneSaveEnabled(now, value, dialCode, loaded?.phone));
  };

  const closeKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const save = (then: () => void) =>
    task.run(
      async (step) => {
        if (!loaded) return;
        const phone = phoneToSend(dialCode, digits, loaded.phone);
        await step(backend.updateMyProfile(loaded.type, { phone }));
        then();
      },
      { busy: 'overlay', overlap: 'refuse' },
    );

  const onSave = async () => {
    closeKeyboard();
    if (!ready || task.running) return;
    if (!warned) {
      // A refusal keeps the page, with the digits, for another try.
      void save(() => stack.pop());
      return;
    }
    const logout = await oneAtATime(() =>
      showDialog({
        header: s.logout,
        message: `${s.logOutConfirm}\n\n${s.phoneLogout}${dialCode}${digits}${s.phoneLogoutConfirm}`,
        dismissible: false,
        actions: [
          { text: s.cancel, value: false, role: 'cancel' },
          { text: s.logout, value: true },
        ],
      }),
    );
    if (!logout) return;
    void save(() => {
      session.add(new LoggedOut());
      stack.popUntilFirst();
    });
  };

  return (
    <PageFrame title={s.phoneNumber} back busy={task.busy} padding>
      <h2 className="account-heading">{s.updatePhone}</h2>
      {warned && <p className="phone-change-notice">{s.phoneNumberChanged}</p>}
      <PhoneEntry
        className="phone-change-row"
        country={country ?? fallback}
        onCountry={setCountry}
        digits={digits}
        onDigits={onDigits}
        maxLength={128}
        onEnter={() => void onSave()}
      />
      <FormButton
        // A grey Save only closes the keyboard.
        // Ionic copies aria attributes to its inner button once: a new button for each state.
        key={ready ? 'on' : 'off'}
        className={ready ? undefined : 'account-form-button-off'}
        aria-disabled={ready ? 'false' : 'true'}
        onClick={() => void onSave()}
      >
        {s.save}
      </FormButton>
    </PageFrame>
  );
}
