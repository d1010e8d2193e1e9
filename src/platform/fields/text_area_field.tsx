// A text field of several lines that grows with its text. Apart from the one-line field, so that
// screens without one (the first screen among them) do not load Ionic's text area.
import { IonTextarea } from '../ionic_elements/textarea';
import { fieldProps, type TextFieldProps } from './text_field';

export function TextAreaField(props: TextFieldProps & { readonly rows?: number }) {
  return <IonTextarea {...fieldProps(props)} autoGrow rows={props.rows ?? 1} />;
}
