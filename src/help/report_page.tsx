// The rider reports a defective bike: its number and what is wrong. The bike is looked up by its
// number and the report filed against it; once the rider has read the thanks, the home is on top.
import { useState } from 'react';
import { GeneralFailure } from '../base/failures';
import { asText, isJsonObject, member, parseJson } from '../base/json';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useNavigation } from '../platform/navigation';
import { emptyCheck, HelpField, useSuccessDialog } from './help_form';

/** The bike's id from the lookup's reply; a reply that is not an object fails. */
export function bikeIdOf(reply: string): string | undefined {
  const bike = parseJson(reply);
  if (!isJsonObject(bike)) throw new GeneralFailure('The bike reply is not an object');
  return asText(member(bike, 'id'), 'bike id');
}

export function ReportPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const showSuccess = useSuccessDialog();
  const [bikeNumber, setBikeNumber] = useState('');
  const [issue, setIssue] = useState('');
  const [errors, setErrors] = useState<{ bike?: string; issue?: string }>({});

  const submit = () => {
    if (task.running) return;
    const checked = {
      bike: emptyCheck(bikeNumber, s.validationBikeNumber),
      issue: emptyCheck(issue, s.validationIssue),
    };
    setErrors(checked);
    if (checked.bike !== undefined || checked.issue !== undefined) return;
    void task.run(
      async (step) => {
        const bikeId = bikeIdOf(await step(backend.getBike(bikeNumber)));
        await step(backend.sendReport(bikeNumber, bikeId, issue));
        // The page stays covered until the rider has read it; however the dialog closes, the
        // home is next.
        await showSuccess(s.reportSuccessTitle, s.reportSuccessBody);
        stack.popUntilFirst();
      },
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.tell },
    );
  };

  return (
    <PageFrame title={s.reportIssue} back padding busy={task.busy} className="report-page">
      <div className="help-form">
        <HelpField
          label={s.bikeNumber}
          value={bikeNumber}
          onChange={setBikeNumber}
          keyboard="numeric"
          hint={s.bikeNumberLocation}
          error={errors.bike}
          name="bikeNumber"
        />
        <HelpField
          label={s.issue}
          value={issue}
          onChange={setIssue}
          long
          error={errors.issue}
          name="issue"
        />
        <MainButton onClick={submit} disabled={task.busy}>
          {s.submit}
        </MainButton>
      </div>
    </PageFrame>
  );
}
