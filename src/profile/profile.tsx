// My Profile: the rider's names and e-mail address, the newsletter consent, the ways to the
// other account pages, and the sign-out. The bottom button saves while the keyboard is up and
// signs out otherwise.
import { logOutOutline, saveOutline } from 'ionicons/icons';
import { type MouseEvent, useState } from 'react';
import { authenticationBlocKey, LoggedOut } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { useShowFailure } from '../common/notices';
import { useOneAtATime } from '../common/one_at_a_time';
import { MainButton, PageFrame } from '../common/page_frame';
import { connectionFailureResult } from '../common/page_results';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { tenantChoices } from '../common/tenant_choices';
import { useS } from '../generated/l10n';
import type { UserProfile } from '../models/user_profile';
import { useBloc } from '../platform/bloc_react';
import { showConfirm } from '../platform/dialogs';
import { SwitchField } from '../platform/fields/check_box';
import { TextField } from '../platform/fields/text_field';
import { FitText } from '../platform/fit_text';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useNavigation, useRoute } from '../platform/navigation';
import { NameFields } from '../signup/login_fields';
import { useKeyboardLayout } from '../unlock/keyboard_layout';
import {
  ChangeAddress,
  ChangePassword,
  ChangePhoneNumber,
  DeactivateOrDelete,
  PaymentInfo,
} from './account_pages';
import { OpenRow } from './account_parts';
import {
  brandInTitle,
  type FieldCheck,
  failingProfileChecks,
  fieldsOf,
  hasOwnCredentials,
  type ProfileFields,
  profileChanges,
  profileFormComplete,
} from './profile_rules';
import './profile.css';

/** Without the profile the page cannot work: any failure closes it, told on the screen below. */
const loadMessage: FailurePolicy = failurePolicies.tell;

/** The newsletter switch tells a lost connection, and anything else in general words. */
const newsletterPolicy: FailurePolicy = {
  ...failurePolicies.tell,
  coded: { say: 'generalText', page: 'stay' },
};

/** Only a tap on no field or control resets the form. */
const controls = 'ion-input, ion-toggle, ion-button, button, input, a, [role="button"]';

const emptyFields: ProfileFields = { firstName: '', lastName: '', email: '' };

export function Profile() {
  const s = useS();
  const config = useAppConfig();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const showFailure = useShowFailure();
  const session = useBloc(authenticationBlocKey);
  const task = usePageTask();
  const profile = useProfile();
  const [fields, setFields] = useState<ProfileFields>(emptyFields);
  const [complete, setComplete] = useState(true);
  const [newsletter, setNewsletter] = useState(true);
  // A refused change remounts the switch, which Ionic has already flipped.
  const [switchRevision, setSwitchRevision] = useState(0);
  const [failing, setFailing] = useState<readonly FieldCheck[]>([]);
  const { keyboardUp, onFocus, onBlur } = useKeyboardLayout();
  const oneAtATime = useOneAtATime();

  const fill = (loaded: UserProfile) => {
    const filled = fieldsOf(loaded);
    setFields(filled);
    setComplete(profileFormComplete(filled));
  };

  useRunOnce(() => {
    void task.run(
      async (step) => {
        const loaded = await step(profile.load());
        setNewsletter(loaded.receiveNotificationEmail ?? true);
        fill(loaded);
      },
      {
        busy: 'overlay',
        onFailure: (failure) => {
          // Closed as after a lost connection, so the home does not ask for the profile again.
          if (route.isCurrent) stack.pop(connectionFailureResult);
          showFailure(failure, loadMessage);
          return 'handled';
        },
      },
    );
  });

  const loaded = profile.value;
  const ownCredentials = hasOwnCredentials(loaded);
  const choices = tenantChoices(backend.systemId);

  const edit = (key: keyof ProfileFields, value: string) => {
    const next = { ...fields, [key]: value };
    setFields(next);
    // An outside identity provider's address is checked only when saved.
    if (key !== 'email' || ownCredentials) setComplete(profileFormComplete(next));
  };

  const blurFields = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const onSave = () => {
    if (!loaded) return;
    const checks = failingProfileChecks(fields);
    setFailing(checks);
    if (checks.length > 0) return;
    blurFields();
    const typed = fields;
    void task.run(
      async (step) => {
        await step(backend.updateMyProfile(loaded.type, profileChanges(loaded, typed)));
        fill(await step(profile.load()));
      },
      { busy: 'overlay', overlap: 'refuse' },
    );
  };

  const onNewsletter = (value: boolean) => {
    if (!loaded) return;
    void task
      .run(
        async (step) => {
          await step(backend.updateMyProfile(loaded.type, { receiveNotificationEmail: value }));
          setNewsletter(value);
          return true;
        },
        { busy: 'overlay', overlap: 'refuse', failure: newsletterPolicy },
      )
      .then((done) => {
        if (!done) setSwitchRevision((revision) => revision + 1);
      });
  };

  const onLogout = () =>
    oneAtATime(async () => {
      const confirmed = await showConfirm({
        header: s.logout,
        message: s.logOutConfirm,
        cancelText: s.close,
        confirmText: s.confirm,
      });
      if (!confirmed) return;
      await task.run((step) => step(backend.logOut()), { failure: failurePolicies.quiet });
      // Signed out whether or not the backend heard of it.
      session.add(new LoggedOut());
      stack.popUntilFirst();
    });

  const onTapOutside = (event: MouseEvent) => {
    // A tap on the loading overlay changes nothing: a Save under way keeps what was typed.
    if (task.busy || (event.target as Element | null)?.closest?.(controls)) return;
    if (loaded) fill(loaded);
    blurFields();
  };

  const openRemoval = () => {
    const brand = brandInTitle(s.deleteOrDeactivateTitle, config.appDisplayName);
    void stack.push(<DeactivateOrDelete {...brand} />);
  };

  const showsPasswordChange =
    choices.offersPasswordChange && (loaded === undefined || ownCredentials);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="profile-page" onClick={onTapOutside}>
      <PageFrame
        title={s.profile}
        back
        busy={task.busy}
        padding
        footer={
          <MainButton
            disabled={!complete}
            onClick={keyboardUp ? onSave : () => void onLogout()}
            className="profile-bottom-button"
          >
            <IonIcon
              slot="start"
              icon={keyboardUp ? saveOutline : logOutOutline}
              aria-hidden="true"
            />
            {keyboardUp ? s.save : s.logout}
          </MainButton>
        }
      >
        <div className="profile-form">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: hears the fields' focus, no control of its own */}
          <div className="profile-fields" onFocus={onFocus} onBlur={onBlur}>
            <NameFields
              firstName={fields.firstName}
              lastName={fields.lastName}
              onFirstName={(value) => edit('firstName', value)}
              onLastName={(value) => edit('lastName', value)}
              errors={{
                firstName: failing.includes('firstName') ? s.validationFirstName : undefined,
                lastName: failing.includes('lastName') ? s.validationLastName : undefined,
              }}
            />
            <TextField
              label={s.email}
              value={fields.email}
              onChange={(value) => edit('email', value)}
              keyboard={ownCredentials ? 'email' : 'text'}
              // An e-mail input would drop the blanks the rider typed around the address.
              type="text"
              autocomplete="email"
              error={failing.includes('email') ? s.validationInvalidEmail : undefined}
            />
          </div>
          <SwitchField
            key={switchRevision}
            className="profile-newsletter"
            checked={newsletter}
            onChange={onNewsletter}
            label={
              <>
                <span className="profile-newsletter-title">{s.newsletter}</span>
                <span className="profile-newsletter-info">{s.newsletterInfo}</span>
              </>
            }
          />
          <nav className="profile-rows">
            <OpenRow onTap={() => void stack.push(<ChangePhoneNumber />)}>{s.phoneNumber}</OpenRow>
            {!choices.hasShortProfile && (
              <OpenRow onTap={() => void stack.push(<ChangeAddress />)}>
                {s.addressInformation}
              </OpenRow>
            )}
            {!choices.hasShortProfile && (
              <OpenRow onTap={() => void stack.push(<PaymentInfo />)}>{s.paymentInfo}</OpenRow>
            )}
            {showsPasswordChange && (
              <OpenRow onTap={() => void stack.push(<ChangePassword />)}>
                {s.changePassword}
              </OpenRow>
            )}
            <OpenRow onTap={openRemoval}>
              <FitText
                text={s.deleteOrDeactivateAccount}
                maxFontSize={15}
                minFontSize={8}
                className="profile-removal-row"
              />
            </OpenRow>
          </nav>
        </div>
      </PageFrame>
    </div>
  );
}
