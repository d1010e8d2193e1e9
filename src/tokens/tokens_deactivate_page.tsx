// One active pass, the reason it is given up, a confirmation, and its deactivation. Only the
// Back control leaves.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { useBackend } from '../common/backend';
import { useOneAtATime } from '../common/one_at_a_time';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { type S, useS } from '../generated/l10n';
import type { Token } from '../models/token';
import { showConfirm } from '../platform/dialogs';
import { useNavigation } from '../platform/navigation';
import { PassFacts, passChangeFailure, showFreshList } from './pass_change';
import './tokens.css';

/** The word the backend receives (in capitals), whatever the app's language. */
export type DeactivationReason = 'Lost' | 'Stolen' | 'Damaged' | 'Other';

/** Two columns: Lost over Stolen, Damaged over Other. */
const reasonColumns: readonly (readonly DeactivationReason[])[] = [
  ['Lost', 'Stolen'],
  ['Damaged', 'Other'],
];

export function reasonLabel(s: S, reason: DeactivationReason): string {
  switch (reason) {
    case 'Lost':
      return s.tokenReasonLost;
    case 'Stolen':
      return s.tokenReasonStolen;
    case 'Damaged':
      return s.tokenReasonDamaged;
    case 'Other':
      return s.tokenReasonO;
  }
}

export function TokensDeactivatePage({ token }: { token: Token }) {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  // The reason is kept as the word sent, so the label's language cannot change what goes out.
  const [reason, setReason] = useState<DeactivationReason>('Lost');

  // However quickly Deactivate is pressed again.
  const oneAtATime = useOneAtATime();
  const deactivate = async () => {
    if (task.running) return;
    const confirmed = await oneAtATime(() =>
      showConfirm({
        header: `${s.tokenDeactivate}?`,
        message: s.deactivateBody,
        cancelText: s.cancel.toUpperCase(),
        confirmText: s.deactivate.toUpperCase(),
      }),
    );
    if (!confirmed || !task.isShown()) return;
    void task.run(
      async (step) => {
        await step(backend.deactivateToken(token.id ?? '', reason));
        showFreshList(stack);
      },
      { busy: 'overlay', overlap: 'refuse', failure: passChangeFailure },
    );
  };

  return (
    <PageFrame
      title={s.tokenDeactivate}
      back
      padding
      busy={task.busy}
      systemBack="refuse"
      className="pass-change-page"
    >
      <PassFacts token={token} />
      <p className="pass-reason-title" id="pass-reason-title">
        {s.profileDeactivatePassReason}
      </p>
      <IonRadioGroup
        value={reason}
        onIonChange={(event) => setReason(event.detail.value as DeactivationReason)}
        aria-labelledby="pass-reason-title"
        className="pass-reasons"
      >
        {reasonColumns.map((column) => (
          <div className="pass-reason-column" key={column.join()}>
            {column.map((value) => (
              <IonRadio
                key={value}
                value={value}
                labelPlacement="end"
                justify="start"
                className="pass-reason"
              >
                {reasonLabel(s, value)}
              </IonRadio>
            ))}
          </div>
        ))}
      </IonRadioGroup>
      <MainButton onClick={() => void deactivate()} disabled={task.busy}>
        {s.deactivate}
      </MainButton>
    </PageFrame>
  );
}
