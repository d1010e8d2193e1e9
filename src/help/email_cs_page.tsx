// The rider writes to customer service; the backend adds the app version and the phone's model
// and system, and delivers it. Once the rider has read the thanks, the home is on top.
import { useState } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useNavigation } from '../platform/navigation';
import { emptyCheck, HelpField, useSuccessDialog } from './help_form';

export function EmailCSPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();
  const showSuccess = useSuccessDialog();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ subject?: string; message?: string }>({});

  const submit = () => {
    if (task.running) return;
    const checked = {
      subject: emptyCheck(subject, s.validationSubject),
      message: emptyCheck(message, s.validationMessage),
    };
    setErrors(checked);
    if (checked.subject !== undefined || checked.message !== undefined) return;
    void task.run(
      async (step) => {
        await step(backend.sendEmail(subject, message));
        await showSuccess(s.emailSuccessTitle, s.emailSuccessBody);
        stack.popUntilFirst();
      },
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.tell },
    );
  };

  return (
    <PageFrame title={s.emailCS} back padding busy={task.busy} className="email-cs-page">
      <div className="help-form">
        <HelpField
          label={s.subject}
          value={subject}
          onChange={setSubject}
          capitalisation="sentences"
          error={errors.subject}
          name="subject"
        />
        <HelpField
          label={s.message}
          value={message}
          onChange={setMessage}
          capitalisation="sentences"
          long
          error={errors.message}
          name="message"
        />
        <MainButton onClick={submit} disabled={task.busy}>
          {s.submit}
        </MainButton>
      </div>
    </PageFrame>
  );
}
