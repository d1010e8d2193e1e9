// A text field with its label, hint, counter and error, over Ionic's input. The label and the
// hint or error text are tied to the field, so a screen reader reads them with it.

import type { ReactNode } from 'react';
import { IonInput } from '../ionic_elements/input';
import './fields.css';

export type Capitalisation = 'off' | 'words' | 'sentences' | 'characters';
export type KeyboardType = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown under the field while there is no error. */
  readonly hint?: string;
  /** The error look and this text under the field; undefined for none. */
  readonly error?: string;
  /** At most this many characters; with `counter`, "n / max" under the field. */
  readonly maxLength?: number;
  readonly counter?: boolean;
  readonly keyboard?: KeyboardType;
  readonly capitalisation?: Capitalisation;
  /** The browser's autofill kind ("given-name", "email", "one-time-code"...). */
  readonly autocomplete?: string;
  readonly placeholder?: string;
  readonly disabled?: boolean;
  readonly readonly?: boolean;
  /** An outlined box with the label inside, instead of the underline. */
  readonly fill?: 'outline';
  /** Lines of error text before it is cut (two by default). */
  readonly errorLines?: number;
  readonly labelPlacement?: 'floating' | 'stacked' | 'fixed';
  readonly name?: string;
  readonly onBlur?: () => void;
  /** The keyboard's Enter or Go key. */
  readonly onEnter?: () => void;
  /** Controls inside the field, after the text (the password eye). */
  readonly end?: ReactNode;
  readonly start?: ReactNode;
  readonly className?: string;
  /** The password field sets it; plain fields are text. */
  readonly type?: 'text' | 'password' | 'tel' | 'number';
}

// The keyboard comes from `inputmode` alone: e-mail and url inputs would drop the blanks at the
// ends of what was typed, and the value must reach the backend as typed.
const typeOfKeyboard: Record<KeyboardType, 'text' | 'tel'> = {
  text: 'text',
  email: 'text',
  tel: 'tel',
  numeric: 'text',
  decimal: 'text',
  url: 'text',
  search: 'text',
};

export function fieldClasses(props: { error?: string; className?: string; errorLines?: number }) {
  const classes = ['app-field'];
  // Ionic shows the error text and its colours for a touched, invalid field.
  if (props.error !== undefined) classes.push('ion-invalid', 'ion-touched');
  if ((props.errorLines ?? 2) === 2) classes.push('app-field-error-two-lines');
  if (props.className) classes.push(props.className);
  return classes.join(' ');
}

/** What a one-line field and a text area (text_area_field.tsx) pass to Ionic alike. */
export function fieldProps(props: TextFieldProps) {
  return {
    className: fieldClasses(props),
    label: props.label,
    labelPlacement: props.labelPlacement ?? 'floating',
    fill: props.fill,
    value: props.value,
    helperText: props.hint,
    errorText: props.error,
    maxlength: props.maxLength,
    counter: props.counter && props.maxLength !== undefined,
    autocapitalize: props.capitalisation ?? 'off',
    placeholder: props.placeholder,
    disabled: props.disabled,
    readonly: props.readonly,
    name: props.name,
    inputmode: props.keyboard ?? 'text',
    onIonInput: (event: CustomEvent<{ value?: string | null }>) =>
      props.onChange(event.detail.value ?? ''),
    onIonBlur: () => props.onBlur?.(),
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter') props.onEnter?.();
    },
  } as const;
}

export function TextField(props: TextFieldProps) {
  const keyboard = props.keyboard ?? 'text';
  return (
    <IonInput
      {...fieldProps(props)}
      type={props.type ?? typeOfKeyboard[keyboard]}
      autocomplete={(props.autocomplete ?? 'off') as 'off'}
      enterkeyhint={props.onEnter ? 'go' : undefined}
    >
      {props.start !== undefined && <div slot="start">{props.start}</div>}
      {props.end !== undefined && <div slot="end">{props.end}</div>}
    </IonInput>
  );
}
