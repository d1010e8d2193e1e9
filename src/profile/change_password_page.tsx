// Change Password: the current password, a new one and its confirmation. A successful change
// closes this page and My Profile and signs the rider out, to sign in again with the new one.
import { useState } from 'react';
import { authenticationBlocKey, LoggedOut } from '../authentication/authentication_event';
import { useBackend } from '../common/backend';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { PasswordField } from '../platform/fields/password_field';
import { useNavigation, useRoute } from '../platform/navigation';
import { FormButton } from './account_parts';
import {
  type PasswordChecks,
  type PasswordFields,
  passwordChecks,
  passwordSaveEnabled,
} from './password_rules';

const emptyFields: PasswordFields = { current: '', next: '', confirmation: '' };

export function ChangePasswordPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const session = useBloc(authenticationBlocKey);
  const task = usePageTask();
  const [fields, setFields] = useState<PasswordFields>(emptyFields);
  const [checks, setChecks] = useState<PasswordChecks>({});

  const edit = (key: keyof PasswordFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  const onSave = () => {
    if (!passwordSaveEnabled(fields)) return;
    const found = passwordChecks(fields);
    setChecks(found);
    if (Object.keys(found).length > 0) return;
    const typed = fields;
    void task.run(
      async () => {
        // Not a step: once changed, the old password is gone even if the page was left.
        await backend.changePassword(typed.next, typed.current);
        if (task.isShown()) {
          setFields(emptyFields);
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
          // This page and My Profile beneath it.
          if (route.isCurrent) {
            stack.pop();
            stack.pop();
          }
        }
        session.add(new LoggedOut());
      },
      { overlap: 'refuse' },
    );
  };

  const message = (key: PasswordChecks[keyof PasswordChecks]) => (key ? s[key] : undefined);

  return (
    <PageFrame title={s.changePassword} back padding>
      <div className="change-password-form">
        <PasswordField
          label={s.currentPassword}
          value={fields.current}
          onChange={edit('current')}
          autocomplete="current-password"
          error={message(checks.current)}
        />
        <PasswordField
          label={s.newPassword}
          value={fields.next}
          onChange={edit('next')}
          autocomplete="new-password"
          errorLines={4}
          error={message(checks.next)}
        />
        <PasswordField
          label={s.confirmPassword}
          value={fields.confirmation}
          onChange={edit('confirmation')}
          autocomplete="new-password"
          errorLines={4}
          error={message(checks.confirmation)}
        />
        <FormButton disabled={!passwordSaveEnabled(fields)} onClick={onSave}>
          {s.save}
        </FormButton>
      </div>
    </PageFrame>
  );
}
