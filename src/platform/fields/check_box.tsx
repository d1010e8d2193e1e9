// A check box and a switch, each with its label beside it; the whole row takes the tap.

import type { ReactNode } from 'react';
import { IonCheckbox, IonToggle } from '../ionic_elements/checkbox';
import './fields.css';

/**
 * The field keeps no state of its own: the caller stores what onChange reports and passes it back
 * as checked.
 */
export interface CheckBoxFieldProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The label; it may hold links (they keep their own taps). */
  readonly children: ReactNode;
  /**
   * Any defined text, even an empty one, marks the box invalid; leave it undefined when there is
   * no error. Ionic shows the error text only when the invalid and touched classes are both set,
   * so they are added together.
   */
  readonly error?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

export function CheckBoxField(props: CheckBoxFieldProps) {
  return (
    <div className={props.className ? `app-check ${props.className}` : 'app-check'}>
      <IonCheckbox
        checked={props.checked}
        disabled={props.disabled}
        labelPlacement="end"
        justify="start"
        alignment="start"
        errorText={props.error}
        className={props.error !== undefined ? 'ion-invalid ion-touched' : undefined}
        onIonChange={(event) => props.onChange(event.detail.checked)}
      >
        <span className="app-check-label">{props.children}</span>
      </IonCheckbox>
    </div>
  );
}

/**
 * Works by the same contract as the check box, with the label as a prop and no error state.
 */
export interface SwitchFieldProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly label: ReactNode;
  readonly disabled?: boolean;
  readonly className?: string;
}

/**
 * The label and the switch are pushed to opposite ends of the row, whereas the check box keeps its
 * label right after the box.
 */
export function SwitchField(props: SwitchFieldProps) {
  return (
    <div className={props.className ? `app-switch ${props.className}` : 'app-switch'}>
      <IonToggle
        checked={props.checked}
        disabled={props.disabled}
        justify="space-between"
        onIonChange={(event) => props.onChange(event.detail.checked)}
      >
        <span className="app-switch-label">{props.label}</span>
      </IonToggle>
    </div>
  );
}
