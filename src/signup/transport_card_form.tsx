// Links a public-transport card to the account (tenants with transport cards): the rider gives a
// personal ID and the card's serial number, the backend checks the pair, and Confirm makes sure
// the rider owns an active pass for that card before the plan choice (or simply closes).
import { useRef, useState } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useRunOnce } from '../common/first_load';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import type { UserProfile } from '../models/user_profile';
import { CheckBoxField } from '../platform/fields/check_box';
import { TextField } from '../platform/fields/text_field';
import { FitText } from '../platform/fit_text';
import { useNavigation } from '../platform/navigation';
import {
  type CardValidation,
  confirmTransportCard,
  lastActivePass,
  readCardValidation,
} from './transport_card_actions';
import { isValidPersonalId, isValidSerialNumber } from './transport_card_checks';
import './transport_card_form.css';

export interface TransportCardFormProps {
  /** Handed on to the plan choice: the plans of a first membership (true) or of a change. */
  readonly newMembership: boolean;
  /** Handed on to the plan choice; absent for a first membership. */
  readonly currentPlanId?: string;
  /** A successful Confirm closes the form instead of opening the plan choice; no Continue. */
  readonly popWhenDone: boolean;
}

export function TransportCardForm(props: TransportCardFormProps) {
  const s = useS();
  const networking = useBackend();
  const texts = useSupplement();
  const stack = useNavigation();
  const task = usePageTask();
  const [linkCard, setLinkCard] = useState(false);
  const [personalId, setPersonalId] = useState('');
  const [serial, setSerial] = useState('');
  // The two editable flags are set by the loads alone, while validated disables both fields on top
  // of them.
  const [personalIdEditable, setPersonalIdEditable] = useState(true);
  const [serialEditable, setSerialEditable] = useState(true);
  // Decides which button works: Validate while false, Confirm while true. The fields are disabled
  // once it is true, so the rider cannot edit the pair between its check and Confirm.
  const [validated, setValidated] = useState(false);
  const [hasSubscription, setHasSubscription] = useState(false);
  const [personalIdError, setPersonalIdError] = useState<string>();
  const [serialError, setSerialError] = useState<string>();
  // A ref is enough because nothing is drawn from it; only onConfirm reads it, for the codes a new
  // pass is created with.
  const validationReply = useRef<CardValidation | undefined>(undefined);
  // The profile as loaded. Confirm compares its idNumber with the entered ID and stores the ID
  // only when they differ; while this is undefined, any entered ID counts as changed.
  const profile = useRef<UserProfile | undefined>(undefined);

  // The loads run once, when the form opens; a failed one goes back to the first screen.
  useRunOnce(() => {
    // The passes may arrive before the profile: the personal ID of an active pass then waits for it.
    let profileArrived: (value: UserProfile) => void = () => {};
    // The executor runs synchronously, so profileArrived is already the real resolver when the two
    // tasks below start.
    const profileLoaded = new Promise<UserProfile>((resolve) => {
      profileArrived = resolve;
    });
    void task.run(
      async (step) => {
        const passes = await step(networking.getMyTokens());
        const active = lastActivePass(passes);
        // Without an active pass this task fills in and locks nothing; the profile load alone then
        // decides about the personal ID.
        if (!active) return;
        setSerial(active.serialNumber ?? '');
        // Both fields are locked before the wait for the profile, so the rider cannot type an ID
        // that the profile's would then overwrite.
        setSerialEditable(false);
        setPersonalIdEditable(false);
        const loaded = await step(profileLoaded);
        if (loaded.idNumber !== undefined) setPersonalId(loaded.idNumber);
      },
      { failure: failurePolicies.closeToFirst },
    );
    void task.run(
      async (step) => {
        const loaded = await step(networking.getMyProfile());
        profile.current = loaded;
        // Works in either order: a passes task already waiting goes on now, and one that gets
        // there later finds the promise resolved.
        profileArrived(loaded);
        // An ID the profile already has is shown read-only. A missing or empty one leaves the
        // field open for typing, unless an active pass has locked it.
        if (loaded.idNumber !== undefined && loaded.idNumber !== '') {
          setPersonalId(loaded.idNumber);
          setPersonalIdEditable(false);
        }
      },
      { failure: failurePolicies.closeToFirst },
    );
  });

  // Unticking the box drops the check result, so after ticking it again the rider has to press
  // Validate before Confirm works. The entered values are kept.
  const toggleLinkCard = (checked: boolean) => {
    setLinkCard(checked);
    if (!checked) {
      setValidated(false);
      setHasSubscription(false);
    }
  };

  const openPlans = async () => {
    const { MembershipSelectionPage } = await import('../membership/membership_selection_page');
    // The import is asynchronous, so the rider may have left the form before it resolves; the plan
    // choice must not be pushed then.
    if (!task.isShown()) return;
    void stack.push(
      <MembershipSelectionPage
        currentPlanId={props.currentPlanId}
        newMembership={props.newMembership}
      />,
    );
  };

  const onValidate = () =>
    task.run(
      async (step) => {
        const personalIdValid = isValidPersonalId(personalId);
        const serialValid = isValidSerialNumber(serial);
        // Both fields are checked before either result is acted on, so two errors can show at
        // once, and a field that now passes loses its earlier message.
        setPersonalIdError(personalIdValid ? undefined : texts.validationPersonalID);
        setSerialError(serialValid ? undefined : texts.validationSerialNumber);
        if (!personalIdValid || !serialValid) return;
        // A reply that is not a JSON object throws inside the task, so it is handled like a failed
        // request and validated stays false.
        const reply = readCardValidation(
          await step(networking.validateRidango(personalId, serial)),
        );
        validationReply.current = reply;
        setHasSubscription(reply.hasSubscription);
        // Set whether or not the card has a subscription: a card without one shows the other
        // result text but can still be confirmed.
        setValidated(true);
      },
      { busy: 'overlay', failure: failurePolicies.tellKnown },
    );

  const onConfirm = async () => {
    const done = await task.run(
      async (step) => {
        // Handing step down puts each backend call of the chain under this page's task instead of
        // the passThrough default.
        await confirmTransportCard(
          networking,
          {
            serial,
            personalId,
            profile: profile.current,
            validation: validationReply.current,
          },
          step,
        );
        // Reached only when the whole chain succeeded, including its early return for a pass that
        // is already active. Without this value the check below keeps the form open, with the
        // validated pair still in place for another try.
        return true;
      },
      { busy: 'overlay', failure: failurePolicies.tellKnown },
    );
    if (!done || !task.isShown()) return;
    if (props.popWhenDone) stack.pop();
    else await openPlans();
  };

  return (
    <PageFrame
      title={s.tokenSerialNumber}
      back
      // Only the Back control leaves this screen.
      systemBack="refuse"
      busy={task.busy}
      padding
      className="transport-card-form"
    >
      <p className="transport-card-information">{texts.transportCardInformationBody}</p>
      <CheckBoxField checked={linkCard} onChange={toggleLinkCard}>
        {texts.transportCardLink}
      </CheckBoxField>
      {linkCard ? (
        <div className="transport-card-fields">
          <TextField
            label={s.tokenPersonalID}
            value={personalId}
            onChange={setPersonalId}
            keyboard="numeric"
            readonly={!personalIdEditable}
            disabled={validated}
            error={personalIdError}
            errorLines={2}
          />
          <TextField
            label={s.tokenSerialNumber}
            value={serial}
            onChange={setSerial}
            readonly={!serialEditable}
            disabled={validated}
            error={serialError}
            errorLines={2}
          />
          {validated ? (
            <FitText
              className={
                hasSubscription ? 'transport-card-result ok' : 'transport-card-result not-ok'
              }
              text={hasSubscription ? texts.ridangoOKValidation : texts.ridangoNOKValidation}
              maxFontSize={16}
              maxLines={4}
            />
          ) : null}
          <MainButton disabled={validated} onClick={() => void onValidate()}>
            {s.validate}
          </MainButton>
          <MainButton disabled={!validated} onClick={() => void onConfirm()}>
            {s.confirm}
          </MainButton>
        </div>
      ) : null}
      {!linkCard && !props.popWhenDone ? (
        <MainButton onClick={() => void openPlans()}>{s.next}</MainButton>
      ) : null}
    </PageFrame>
  );
}
