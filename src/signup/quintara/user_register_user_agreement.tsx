// The last step of the stay registration: a summary of the personal data and the stay, the
// tenant's agreement with its consent switch, the signature pad and Register, which runs the
// registration chain and signs the rider in.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { authenticationBlocKey, LoggedIn } from '../../authentication/authentication_event';
import { useBackend } from '../../common/backend';
import { LoadingIndicator } from '../../common/loading_indicator';
import { showNotice } from '../../common/notices';
import { MainButton } from '../../common/page_frame';
import { useS } from '../../generated/l10n';
import { useSupplement } from '../../generated/supplement';
import type { MembershipSubscription } from '../../models/membership_subscription';
import { useBloc } from '../../platform/bloc_react';
import { IonButton } from '../../platform/ionic_elements/button';
import { IonToggle } from '../../platform/ionic_elements/checkbox';
import { openLink } from '../../platform/launcher';
import { useIsShown } from '../../platform/navigation';
import type { SignaturePadHandle } from '../../platform/signature_pad_view';
import { signUpBlocKey } from '../sign_up_bloc';
import { SignUpInvalidQuintara } from '../sign_up_event';
import type { RegisterUserConfirmation } from '../sign_up_state';
import { registerStayRider, staySubscription } from './quintara_registration';
import { dayMonthYear, userAgreementAddress } from './quintara_rules';
import './quintara.css';

/**
 * The pad's module is loaded when the pad is first drawn. React's lazy expects a default export,
 * so the named component is wrapped as one.
 */
const SignaturePadView = lazy(() =>
  import('../../platform/signature_pad_view').then((module) => ({
    default: module.SignaturePadView,
  })),
);

function Heading({ children }: { readonly children: string }) {
  return <h2 className="quintara-heading">{children}</h2>;
}

/**
 * The fragment adds no element of its own, so dt and dd stay direct children of the surrounding
 * dl.
 */
function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <>
      <dt>{label}: </dt>
      <dd>{value}</dd>
    </>
  );
}

/**
 * Works with two blocs: a failed registration goes to the sign-up bloc, a finished one to the
 * authentication bloc. Consent is enforced by the disabled button, the signature by a check on the
 * press.
 */
export function UserRegisterUserAgreement({ state }: { readonly state: RegisterUserConfirmation }) {
  const networking = useBackend();
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const session = useBloc(authenticationBlocKey);
  const isShown = useIsShown();
  const texts = useSupplement();
  const values = state.values;
  // Lives in this component, so the consent survives the time when the loading indicator replaces
  // the form.
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because nothing drawn depends on it and its arrival needs no new
  // render. It is undefined until the plans have been read, and stays so when reading them fails.
  const subscription = useRef<MembershipSubscription | undefined>(undefined);
  const pad = useRef<SignaturePadHandle>(null);

  useEffect(() => {
    // The plans are read once; without them Register fails at the membership.
    networking
      .getMembershipPlans('MR_UBS', false)
      .then((plans) => {
        subscription.current = staySubscription(plans);
      })
      .catch(() => {});
  }, []);

  // Reads the text form of milliseconds since 1970. The optional minus admits births before that
  // year: "-86400000" is 31 December 1969 in UTC. Other text, the empty one included, gives
  // undefined and leaves the birthday row blank.
  const birthday = /^-?[0-9]+$/.test(values.birthDate)
    ? new Date(Number(values.birthDate))
    : undefined;
  const launchAgreement = () => openLink(userAgreementAddress);

  const onRegister = async () => {
    // The handle is null until the lazily loaded pad is mounted. A press in that time is treated
    // like an empty pad and gets the same notice.
    const drawn = pad.current;
    if (!drawn || drawn.isEmpty()) {
      showNotice(texts.emptySignature, { tone: 'notice' });
      return;
    }
    // Replaces the form with the loading indicator, which removes the button and so keeps a second
    // press from starting the chain again. The pad goes with it and is mounted anew after a
    // failure.
    setBusy(true);
    try {
      // toPng is evaluated before the await suspends this function, while the pad is still
      // mounted. Moving it behind an await would read the drawing after the form has been
      // replaced.
      await registerStayRider(networking, values, subscription.current, drawn.toPng());
    } catch {
      // The chain can outlast the screen. If the rider has left meanwhile, neither the local state
      // nor the sign-up bloc is touched.
      if (!isShown()) return;
      setBusy(false);
      // The event carries no cause, so the different failures of the chain look the same to the
      // sign-up bloc.
      bloc.add(new SignUpInvalidQuintara());
      return;
    }
    if (!isShown()) return;
    setBusy(false);
    // Sent only while the screen is still shown, and after the whole chain has succeeded.
    session.add(new LoggedIn());
  };

  // Has to stay below the hook calls: React needs the same hooks in the same order in every
  // render, the busy ones included.
  if (busy) return <LoadingIndicator />;
  return (
    <div className="quintara-form quintara-agreement">
      <Heading>{s.personalInformation}</Heading>
      <dl className="quintara-summary">
        <Row label={s.firstName} value={values.userInfo.firstName ?? ''} />
        <Row label={s.lastName} value={values.userInfo.lastName ?? ''} />
        <Row label={s.email} value={values.email} />
        <Row label={s.birthday} value={birthday ? dayMonthYear(birthday) : ''} />
      </dl>
      <Heading>{texts.stay}</Heading>
      <dl className="quintara-summary">
        <Row label={texts.checkin} value={values.checkIn ? dayMonthYear(values.checkIn) : ''} />
        <Row label={texts.checkout} value={values.checkOut ? dayMonthYear(values.checkOut) : ''} />
        <Row label={texts.stayingQuintara} value={values.hotelLocation} />
      </dl>
      <Heading>{s.userAgreement}</Heading>
      <IonButton
        fill="clear"
        color="dark"
        className="quintara-agreement-title"
        onClick={launchAgreement}
      >
        <strong>{texts.agreementTitle}</strong>
      </IonButton>
      <div className="quintara-consent">
        <IonToggle
          checked={accepted}
          // The toggle passes a name, not a reference to the text beside it, to its own control.
          aria-label={`${texts.consentStart}${texts.consentLink}`.trim()}
          onIonChange={(event: CustomEvent<{ checked: boolean }>) =>
            setAccepted(event.detail.checked)
          }
        />
        <p id="quintara-consent-text" className="quintara-consent-text">
          {texts.consentStart}
          <a
            href={userAgreementAddress}
            onClick={(event) => {
              // Stops the browser from following the href itself, so the page opens through
              // openLink just as it does from the title button. The href still makes the element a
              // real, focusable link.
              event.preventDefault();
              launchAgreement();
            }}
          >
            {texts.consentLink}
          </a>
          {texts.consentEnd}
        </p>
      </div>
      <Heading>{texts.signature}</Heading>
      <div className="quintara-signature">
        <Suspense fallback={<div className="quintara-signature-pad" />}>
          <SignaturePadView
            ref={pad}
            size={300}
            label={texts.signature}
            className="quintara-signature-pad"
          />
        </Suspense>
      </div>
      <IonButton fill="clear" className="quintara-link" onClick={() => pad.current?.clear()}>
        {texts.clear}
      </IonButton>
      <MainButton className="quintara-main" disabled={!accepted} onClick={() => void onRegister()}>
        {s.register}
      </MainButton>
    </div>
  );
}
