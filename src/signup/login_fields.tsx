// The field groups the registration and login forms share: the names, the e-mail address and
// the password, each with its label, keyboard and autofill hint set once.
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { PasswordField, type PasswordFieldProps } from '../platform/fields/password_field';
import { TextField } from '../platform/fields/text_field';
import { IonIcon } from '../platform/ionic_elements/icon';

export interface NameFieldsProps {
  readonly firstName: string;
  readonly lastName: string;
  readonly onFirstName: (value: string) => void;
  readonly onLastName: (value: string) => void;
  readonly errors: { readonly firstName?: string; readonly lastName?: string };
}

/** First name and last name. */
export function NameFields(props: NameFieldsProps) {
  const s = useS();
  return (
    <>
      <TextField
        label={s.firstName}
        value={props.firstName}
        onChange={props.onFirstName}
        capitalisation="words"
        autocomplete="given-name"
        error={props.errors.firstName}
      />
      <TextField
        label={s.lastName}
        value={props.lastName}
        onChange={props.onLastName}
        capitalisation="words"
        autocomplete="family-name"
        error={props.errors.lastName}
      />
    </>
  );
}

interface IconOption {
  /** The icon at the start of the field, with this class; no icon when not given. */
  readonly iconClassName?: string;
}

function startIcon(icon: string, className: string | undefined) {
  if (className === undefined) return undefined;
  return <IonIcon icon={icon} aria-hidden="true" className={className || undefined} />;
}

export interface EmailFieldProps extends IconOption {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error?: string;
  readonly errorLines?: number;
  readonly onEnter?: () => void;
  /** The form field's name, for the browser's autofill. */
  readonly name?: string;
}

/** The e-mail address. */
export function EmailField(props: EmailFieldProps) {
  const s = useS();
  return (
    <TextField
      label={s.email}
      value={props.value}
      onChange={props.onChange}
      keyboard="email"
      autocomplete="email"
      name={props.name}
      error={props.error}
      errorLines={props.errorLines}
      onEnter={props.onEnter}
      start={startIcon(mailOutline, props.iconClassName)}
    />
  );
}

export type PasswordInputProps = Omit<PasswordFieldProps, 'label' | 'start'> &
  IconOption & {
    /** 'confirm': the repeated password of a registration. */
    readonly role?: 'password' | 'confirm';
  };

/** The password (or its confirmation). */
export function PasswordInput({ role = 'password', iconClassName, ...rest }: PasswordInputProps) {
  const s = useS();
  return (
    <PasswordField
      {...rest}
      label={role === 'confirm' ? s.confirmPassword : s.password}
      start={startIcon(lockClosedOutline, iconClassName)}
    />
  );
}
