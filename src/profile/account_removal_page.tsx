// Deactivate Account and Delete Account: the rider picks a reason (or writes one), confirms,
// and the backend removes the account; the app then returns to the first screen signed out.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { trashOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { useOneAtATime } from '../common/one_at_a_time';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { type S, useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import { showConfirm } from '../platform/dialogs';
import { TextAreaField } from '../platform/fields/text_area_field';
import { useNavigation } from '../platform/navigation';
import { FormButton, InfoRow } from './account_parts';
import {
  chooseReason,
  noReasonChosen,
  type ReasonChoice,
  reasonNote,
  typeOtherReason,
} from './account_removal_rules';
import './account_removal.css';

interface RemovalKind {
  readonly listed: number;
  readonly allowOther: boolean;
  readonly icon: string;
  readonly texts: (s: S) => {
    readonly title: string;
    readonly infoTitle: string;
    readonly infoText: string;
    readonly question: string;
    readonly confirmTitle: string;
    readonly confirmText: string;
  };
  readonly reason: (s: S, index: number) => string;
  readonly send: (backend: ReturnType<typeof useBackend>, note: string) => Promise<void>;
}

const reasonText = (s: S, key: string) => (s as unknown as Record<string, string>)[key] ?? '';

function RemovalPage({ kind }: { readonly kind: RemovalKind }) {
  const s = useS();
  const t = useSupplement();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const [choice, setChoice] = useState<ReasonChoice>(noReasonChosen);
  const oneAtATime = useOneAtATime();
  const texts = kind.texts(s);
  const other = kind.listed;

  const onContinue = async () => {
    if (!choice.continueEnabled || task.running) return;
    const confirmed = await oneAtATime(() =>
      showConfirm({
        header: texts.confirmTitle,
        message: texts.confirmText,
        cancelText: s.close,
        confirmText: s.next,
      }),
    );
    if (!confirmed) return;
    const note = reasonNote(choice, other, {
      other: s.otherReason,
      reason: (index) => kind.reason(s, index),
    });
    void task.run(
      async () => {
        // Not a step: once removed, the account is gone whatever the page does meanwhile.
        await kind.send(backend, note);
        stack.popUntilFirst();
        await backend.unauthorized();
      },
      { busy: 'overlay', overlap: 'refuse' },
    );
  };

  const options = Array.from({ length: kind.listed }, (_, index) => index);
  return (
    <PageFrame title={texts.title} back busy={task.busy} padding>
      <InfoRow icon={kind.icon} title={texts.infoTitle} text={texts.infoText} />
      <p className="removal-question" id="removal-question">
        {texts.question}
      </p>
      <IonRadioGroup
        className="removal-reasons"
        aria-labelledby="removal-question"
        value={choice.selected}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'number') setChoice((now) => chooseReason(now, value, other));
        }}
      >
        {options.map((index) => (
          <IonRadio key={index} value={index} labelPlacement="end" justify="start">
            <span className="removal-reason">{kind.reason(s, index)}</span>
          </IonRadio>
        ))}
        {kind.allowOther && (
          <IonRadio
            className="removal-other-option"
            value={other}
            labelPlacement="end"
            justify="start"
          >
            <span className="removal-reason">{s.otherReason}</span>
          </IonRadio>
        )}
      </IonRadioGroup>
      {choice.otherSelected && (
        <TextAreaField
          className="removal-other"
          label={t.reason}
          labelPlacement="stacked"
          value={choice.otherText}
          onChange={(text) => setChoice((now) => typeOtherReason(now, text))}
          rows={3}
          maxLength={120}
          counter
          capitalisation="sentences"
        />
      )}
      <FormButton disabled={!choice.continueEnabled} onClick={() => void onContinue()}>
        {s.next}
      </FormButton>
    </PageFrame>
  );
}

export function DeactivateAccount() {
  const config = useAppConfig();
  return (
    <RemovalPage
      kind={{
        listed: config.numberOptionsDeactivation,
        allowOther: config.allowOtherDeactivation,
        icon: warningOutline,
        texts: (s) => ({
          title: s.deactivateAccount,
          infoTitle: s.deactivateInfoTitle,
          infoText: s.deactivateInfoDescription,
          question: s.deactivateReason,
          confirmTitle: s.deactivateConfirmationTitle,
          confirmText: s.deactivateConfirmationDescription,
        }),
        reason: (s, index) => reasonText(s, `accountSuspensionReason${index}`),
        send: (backend, note) => backend.deactivateUserAccount(note),
      }}
    />
  );
}

export function DeleteAccount() {
  const config = useAppConfig();
  return (
    <RemovalPage
      kind={{
        listed: config.numberOptionsDelete,
        allowOther: config.allowOtherDelete,
        icon: trashOutline,
        texts: (s) => ({
          title: s.deleteAccount,
          infoTitle: s.deleteInfoTitle,
          infoText: s.deleteInfoDescription,
          question: s.deleteReason,
          confirmTitle: s.deleteConfirmationTitle,
          confirmText: s.deleteConfirmationDescription,
        }),
        reason: (s, index) => reasonText(s, `accountDeleteReason${index}`),
        send: (backend, note) => backend.deleteUserAccount(note),
      }}
    />
  );
}
