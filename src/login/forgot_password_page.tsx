import { useState } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { EmailField } from '../signup/login_fields';
import './login_page.css';

export function ForgotPasswordPage() {
  const s = useS();
  const backend = useBackend();
  const task = usePageTask();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string>();
  const [sent, setSent] = useState(false);

  const forgotPassword = (address: string) => {
    if (address === '') {
      setEmailError(s.validationInvalidEmail);
      return;
    }
    setEmailError(undefined);
    // No overlay: Send stays pressable, and each press before a success asks again.
    void task.run(
      async (step) => {
        await step(backend.forgotPassword(address));
        setSent(true);
      },
      // A code or a lost connection has its message; anything else shows nothing.
      { failure: failurePolicies.tellKnown },
    );
  };

  const onSend = () => {
    if (sent) return;
    forgotPassword(email);
  };

  return (
    <PageFrame title={s.forgotPassword} back className="login-page" padding>
      <img className="login-logo" src="assets/logo_login.png" alt="" />
      <p className="forgot-body">{s.forgotPasswordBody}</p>
      <EmailField
        value={email}
        onChange={setEmail}
        error={emailError}
        iconClassName=""
        name="email"
        onEnter={onSend}
      />
      {sent && (
        <p className="forgot-success" role="status">
          {s.forgotPasswordSuccess}
        </p>
      )}
      <MainButton className="forgot-send" onClick={onSend}>
        {s.send}
      </MainButton>
    </PageFrame>
  );
}
