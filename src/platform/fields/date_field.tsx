// A date field: it shows the chosen date and opens the date picker (Ionic's, over the page) with the
// earliest and latest dates allowed and the app's language.
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { supplement, useSupplement } from '../../generated/supplement';
import { useBackInterceptor } from '../back_button';
import { IonButton } from '../ionic_elements/button';
import { IonDatetime } from '../ionic_elements/datetime';
import { IonIcon } from '../ionic_elements/icon';
import { TextField } from './text_field';
import './fields.css';

export interface DateFieldProps {
  readonly label: string;
  readonly value: Date | undefined;
  readonly onChange: (date: Date) => void;
  readonly min?: Date;
  readonly max?: Date;
  /** Two-letter code of the app's language ("en", "pt"). */
  readonly language: string;
  /** The date as the field shows it; the language's medium date by default. */
  readonly format?: (date: Date) => string;
  readonly hint?: string;
  readonly error?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day of a date as the picker writes it ("2001-02-03"). */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's value as a local date at midnight; undefined for anything else. */
export function parseIsoDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : undefined;
}

export function DateField(props: DateFieldProps) {
  // The picker's buttons speak the field's language when it is given.
  const current = useSupplement();
  const texts = props.language ? supplement(props.language) : current;
  const [open, setOpen] = useState(false);
  // The back button closes the open picker first.
  useBackInterceptor(() => {
    setOpen(false);
    return 'used';
  }, open);
  const format =
    props.format ??
    ((date: Date) => new Intl.DateTimeFormat(props.language, { dateStyle: 'medium' }).format(date));
  const show = () => {
    if (!props.disabled) setOpen(true);
  };
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field's own button opens it too */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field's own button opens it too */}
      <div className="app-date-field" onClick={show}>
        <TextField
          label={props.label}
          value={props.value ? format(props.value) : ''}
          onChange={() => {}}
          readonly
          hint={props.hint}
          error={props.error}
          disabled={props.disabled}
          className={props.className}
          end={
            <IonButton
              // Ionic copies the name to its inner button only once.
              key={texts.selectDate}
              fill="clear"
              color="dark"
              className="app-field-eye"
              aria-label={texts.selectDate}
              disabled={props.disabled}
              onClick={(event) => {
                event.stopPropagation();
                show();
              }}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          }
        />
      </div>
      {open &&
        createPortal(
          <div className="app-date-modal" role="dialog" aria-modal="true" aria-label={props.label}>
            <div className="app-date-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
            <IonDatetime
              presentation="date"
              locale={props.language}
              firstDayOfWeek={1}
              value={props.value ? isoDay(props.value) : undefined}
              min={props.min ? isoDay(props.min) : undefined}
              max={props.max ? isoDay(props.max) : undefined}
              showDefaultButtons
              doneText={texts.ok}
              cancelText={texts.cancel}
              onIonChange={(event: CustomEvent<{ value?: string | string[] | null }>) => {
                const value = event.detail.value;
                const picked = parseIsoDay(Array.isArray(value) ? value[0] : value);
                if (picked) props.onChange(picked);
                setOpen(false);
              }}
              onIonCancel={() => setOpen(false)}
              onKeyDown={(event: { key: string }) => {
                if (event.key === 'Escape') setOpen(false);
              }}
            >
              <span slot="title">{props.label}</span>
            </IonDatetime>
          </div>,
          document.querySelector('.app-theme') ?? document.body,
        )}
    </>
  );
}
