// A new pass by its card number, typed twice; the backend registers it, active, as a pass of the
// tenant's own type. A rider whose profile holds an ID number finds it in the card number,
// which then stays as it is.
import { useState } from 'react';
import { useBackend } from '../common/backend';
import { type FailurePolicy, failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { useOneAtATime } from '../common/one_at_a_time';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useProfile } from '../common/resources';
import { useS } from '../generated/l10n';
import { TextField } from '../platform/fields/text_field';
import { useNavigation } from '../platform/navigation';
import { cardNumbersReady, passCode } from './new_pass';
import { showFreshList } from './pass_change';
import './tokens.css';

/** A code's own message; a failure without a code says nothing. */
const createFailure: FailurePolicy = {
  connection: { say: 'nothing', page: 'stay' },
  coded: { say: 'generalTable', page: 'stay' },
  other: { say: 'nothing', page: 'stay' },
};

export function AssociatePassAddPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const profile = useProfile();
  const [cardNumber, setCardNumber] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [locked, setLocked] = useState(false);
  const ready = cardNumbersReady(cardNumber, confirmation);

  useFirstLoad(
    task,
    async (step) => {
      const idNumber = (await step(profile.load())).idNumber;
      if (idNumber === undefined || idNumber === '') return;
      setCardNumber(idNumber);
      setLocked(true);
    },
    { failure: failurePolicies.quiet, busy: 'none' },
  );

  // Pressed while the profile still loads, it goes ahead; a second press is ignored while the
  // first runs.
  const oneAtATime = useOneAtATime();
  const confirm = () => {
    if (!ready) return;
    void oneAtATime(() =>
      task.run(
        async (step) => {
          const code = passCode(confirmation);
          const rider = await step(backend.getMyProfile());
          await step(backend.createRFIDTokenQuintara(code, rider.userId));
          showFreshList(stack);
        },
        { busy: 'overlay', failure: createFailure },
      ),
    );
  };

  return (
    <PageFrame title={s.tokenAdd} back padding busy={task.busy} className="pass-add-page">
      <div className="pass-add-steps">
        <p>{s.codeStep1}</p>
        <p>{s.codeStep2}</p>
        <p>{s.codeStep3}</p>
      </div>
      <TextField
        label={s.busNumber}
        value={cardNumber}
        onChange={setCardNumber}
        capitalisation="characters"
        readonly={locked}
      />
      <TextField
        label={s.confirmBusNumber}
        value={confirmation}
        onChange={setConfirmation}
        capitalisation="characters"
        onEnter={confirm}
      />
      <MainButton
        className={ready ? undefined : 'pass-add-waiting'}
        aria-disabled={!ready}
        onClick={confirm}
      >
        {s.generateCode}
      </MainButton>
    </PageFrame>
  );
}
