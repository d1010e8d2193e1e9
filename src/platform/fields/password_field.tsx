// A password field with the eye that shows or hides what was typed.
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useSupplement } from '../../generated/supplement';
// Not @ionic/react's: it probes a two-word event such as onPointerDown with an inline handler,
// which the page policy reports as a violation.
import { IonButton } from '../ionic_elements/button';
import { IonIcon } from '../ionic_elements/icon';
import { TextField, type TextFieldProps } from './text_field';

export type PasswordFieldProps = Omit<TextFieldProps, 'type' | 'keyboard' | 'end'> & {
  /** Given with `onShownChange`, the shown state belongs to the caller (fields shown together). */
  readonly shown?: boolean;
  readonly onShownChange?: (shown: boolean) => void;
};

export function PasswordField(props: PasswordFieldProps) {
  const texts = useSupplement();
  const [ownShown, setOwnShown] = useState(false);
  const { shown: givenShown, onShownChange, ...fieldProps } = props;
  const shown = givenShown ?? ownShown;
  const setShown = (toggle: (value: boolean) => boolean) => {
    if (onShownChange) onShownChange(toggle(shown));
    else setOwnShown(toggle);
  };
  return (
    <TextField
      autocomplete="current-password"
      {...fieldProps}
      type={shown ? 'text' : 'password'}
      end={
        <IonButton
          // Ionic copies the name to its inner button only once: a new button for each state.
          key={shown ? 'hide' : 'show'}
          fill="clear"
          color="dark"
          className="app-field-eye"
          aria-label={shown ? texts.hidePassword : texts.showPassword}
          aria-pressed={shown ? 'true' : 'false'}
          // Keeps the focus (and the keyboard) in the field.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setShown((value) => !value)}
        >
          <IonIcon slot="icon-only" icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
