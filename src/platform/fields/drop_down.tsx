// A drop-down over the native select, drawn like the text fields. A divider item splits the
// list (the tenant's own countries above, the rest below); choosing it clears the value.
import { caretDown } from 'ionicons/icons';
import { useId } from 'react';
import { IonIcon } from '../ionic_elements/icon';
import './fields.css';

export type DropDownItem =
  | { readonly value: string; readonly label: string }
  | { readonly divider: true };

export const dropDownDivider: DropDownItem = { divider: true };

export interface DropDownProps {
  readonly label: string;
  readonly value: string | undefined;
  /** undefined when the divider was chosen. */
  readonly onChange: (value: string | undefined) => void;
  readonly items: readonly DropDownItem[];
  readonly hint?: string;
  readonly error?: string;
  /** Shown while no value is chosen. */
  readonly placeholder?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

const none = '';
const dividerValue = '\u2500divider';

export function DropDown(props: DropDownProps) {
  const id = useId();
  const bottomId = `${id}-bottom`;
  const bottom = props.error ?? props.hint;
  const known = props.items.some((item) => 'value' in item && item.value === props.value);
  const selected = props.value !== undefined && known ? props.value : none;
  const classes = ['app-drop-down'];
  if (props.error !== undefined) classes.push('app-drop-down-error');
  if (selected !== none) classes.push('app-drop-down-has-value');
  if (props.className) classes.push(props.className);
  return (
    <div className={classes.join(' ')}>
      <label className="app-drop-down-label" htmlFor={id}>
        {props.label}
      </label>
      <div className="app-drop-down-wrapper">
        <select
          id={id}
          className="app-drop-down-select"
          value={selected}
          disabled={props.disabled}
          aria-invalid={props.error !== undefined || undefined}
          aria-describedby={bottom !== undefined ? bottomId : undefined}
          onChange={(event) => {
            const value = event.target.value;
            props.onChange(value === dividerValue || value === none ? undefined : value);
          }}
        >
          <option value={none} disabled hidden>
            {props.placeholder ?? ''}
          </option>
          {props.items.map((item, index) =>
            'divider' in item ? (
              <option
                key={`divider-${index}`}
                value={dividerValue}
                className="app-drop-down-divider"
              >
                {'\u2500'.repeat(12)}
              </option>
            ) : (
              <option key={item.value} value={item.value}>
                {item.label}
              </option>
            ),
          )}
        </select>
        <IonIcon className="app-drop-down-caret" icon={caretDown} aria-hidden="true" />
      </div>
      {bottom !== undefined && (
        <div
          id={bottomId}
          className={props.error !== undefined ? 'app-drop-down-error-text' : 'app-drop-down-hint'}
          role={props.error !== undefined ? 'alert' : undefined}
        >
          {bottom}
        </div>
      )}
    </div>
  );
}
