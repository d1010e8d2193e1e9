// Browser-test builds only: a page made of every piece of the screen kit, pushed on the app's
// stack by a test hook, so the pieces' look, transitions and accessibility can be checked
// before the screens that use them exist. Loaded only when a test asks for it (kit_test_hooks.ts).

import { useState } from 'react';
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { BottomSheet } from '../platform/bottom_sheet';
import { showConfirm } from '../platform/dialogs';
import { CheckBoxField, SwitchField } from '../platform/fields/check_box';
import { DateField } from '../platform/fields/date_field';
import { DropDown, dropDownDivider } from '../platform/fields/drop_down';
import { PasswordField } from '../platform/fields/password_field';
import { TextField } from '../platform/fields/text_field';
import { HtmlView } from '../platform/html_view';
import { IonButton } from '../platform/ionic_elements/button';
import { appNavigation } from '../platform/navigation';

/**
 * Runs every field of the sample as a controlled input: a change goes through its setter into
 * local state, and the new render hands the value back. The footer button and the confirm dialog
 * both write to the one `answer` state, shown as a paragraph near the end, so the later result
 * replaces the earlier one. The page and `pushKitSamplePage` call each other, which lets a test
 * stack copies; each copy has its own state and starts from the initial values.
 */
function KitSamplePage({ depth }: { depth: number }) {
  const s = useS();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('rider@');
  const [password, setPassword] = useState('');
  // `undefined` means no country chosen, and that alone brings up the drop-down's error; starting
  // at 'PT' keeps it hidden at first.
  const [country, setCountry] = useState<string | undefined>('PT');
  const [agreed, setAgreed] = useState(false);
  const [renew, setRenew] = useState(true);
  // Months count from zero, so this is 17 May 1990 in local time; the field's lower bound, (1900,
  // 0, 1), is 1 January 1900.
  const [birthday, setBirthday] = useState<Date | undefined>(new Date(1990, 4, 17));
  const [sheet, setSheet] = useState(false);
  const [answer, setAnswer] = useState('');
  // Read from the document at each render, with English when no language is set there. A change of
  // the attribute does not itself cause a render.
  const language = document.documentElement.lang || 'en';
  return (
    <PageFrame
      title={`${s.profileFields} ${depth}`}
      back
      padding
      footer={
        <MainButton disabled={name.trim() === ''} onClick={() => setAnswer(name)}>
          {s.next}
        </MainButton>
      }
    >
      <TextField label={s.firstName} value={name} onChange={setName} capitalisation="words" />
      <TextField
        label={s.email}
        value={email}
        onChange={setEmail}
        keyboard="email"
        error={s.validationInvalidEmail}
        maxLength={60}
        counter
      />
      <PasswordField
        label={s.password}
        value={password}
        onChange={setPassword}
        hint={s.validationPassword}
      />
      <DropDown
        label={s.country}
        value={country}
        onChange={setCountry}
        items={[
          { value: 'PT', label: 'Portugal' },
          dropDownDivider,
          { value: 'ES', label: 'España' },
          { value: 'FR', label: 'France' },
        ]}
        error={country === undefined ? s.validationCountry : undefined}
      />
      <DateField
        label={s.birthday}
        value={birthday}
        onChange={setBirthday}
        language={language}
        min={new Date(1900, 0, 1)}
        max={new Date()}
      />
      <CheckBoxField checked={agreed} onChange={setAgreed}>
        {s.newsletter}
      </CheckBoxField>
      <SwitchField checked={renew} onChange={setRenew} label={s.receiveNotificationEmail} />
      <HtmlView
        links="follow"
        html={
          '<p><b>KOVRA</b> <a href="https://kovra.example/terms">https://kovra.example/terms</a></p>'
        }
      />
      <IonButton
        expand="block"
        fill="outline"
        onClick={async () => {
          // The handler waits here until the dialog settles, so the previous answer stays on the
          // page meanwhile.
          const yes = await showConfirm({
            header: s.codeCancelDialogHeader,
            message: s.codeCancelDialogBody,
            confirmText: s.yes,
            cancelText: s.no,
          });
          setAnswer(yes ? s.yes : s.no);
        }}
      >
        {s.codeCancel}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => setSheet(true)}>
        {s.needHelp}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => void pushKitSamplePage(depth + 1)}>
        {s.profile}
      </IonButton>
      {answer !== '' && <p className="kit-sample-answer">{answer}</p>}
      <BottomSheet isOpen={sheet} onClose={() => setSheet(false)} label={s.needHelp}>
        <p>{s.emailCS}</p>
        <IonButton expand="block" onClick={() => setSheet(false)}>
          {s.close}
        </IonButton>
      </BottomSheet>
    </PageFrame>
  );
}

/**
 * The test hook passes no depth and gets 1; the page's own button passes depth + 1, so the second
 * copy has 2 in its title.
 */
export function pushKitSamplePage(depth = 1): Promise<unknown> {
  const stack = appNavigation();
  // Without a navigation stack the caller gets a rejected promise, not a synchronous throw, so
  // failure arrives the same way as the push's result.
  if (!stack) return Promise.reject(new Error('The app is not up yet'));
  return stack.push(<KitSamplePage depth={depth} />);
}
