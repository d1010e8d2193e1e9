// A field that keeps only the characters its filter allows: anything else typed or pasted is
// dropped at once, also from what the field shows.

import { fieldClasses } from '../platform/fields/text_field';
import { IonInput } from '../platform/ionic_elements/input';

export function FilteredField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Characters to drop. */
  readonly drop: RegExp;
  readonly error?: string;
  readonly keyboard: 'tel' | 'text' | 'numeric';
  readonly maxLength?: number;
  readonly autocomplete?: string;
  readonly onEnter?: () => void;
  readonly className?: string;
}) {
  return (
    <IonInput
      className={fieldClasses(props)}
      label={props.label}
      labelPlacement="floating"
      value={props.value}
      errorText={props.error}
      inputmode={props.keyboard}
      type={props.keyboard === 'tel' ? 'tel' : 'text'}
      maxlength={props.maxLength}
      autocomplete={(props.autocomplete ?? 'off') as 'off'}
      enterkeyhint="done"
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          props.onEnter?.();
          (event.target as HTMLElement).blur?.();
        }
      }}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const kept = typed.replace(props.drop, '');
        // Ionic keeps showing what was typed unless the element is told otherwise.
        event.target.value = kept;
        props.onChange(kept);
      }}
    />
  );
}
