// What the issue report and the customer-service e-mail share: the outlined fields, the check
// that a field was filled, and the success dialog.
import { useS } from '../generated/l10n';
import { showDialog } from '../platform/dialogs';
import { TextAreaField } from '../platform/fields/text_area_field';
import { TextField, type TextFieldProps } from '../platform/fields/text_field';
import './help.css';

/** A field's message when it holds no character at all; blanks count as filled. */
export function emptyCheck(text: string, message: string): string | undefined {
  return text === '' ? message : undefined;
}

/** An outlined field with its label inside; a long text scrolls inside the field. */
export function HelpField(props: TextFieldProps & { readonly long?: boolean }) {
  const { long, className, ...field } = props;
  const classes = ['help-field'];
  if (long) classes.push('help-field-long');
  if (className) classes.push(className);
  const shared = {
    ...field,
    fill: 'outline',
    labelPlacement: 'floating',
    className: classes.join(' '),
  } as const;
  return long ? <TextAreaField {...shared} rows={10} /> : <TextField {...shared} />;
}

/** The success dialog with its one "CONTINUE"; resolves however it is closed. */
export function useSuccessDialog(): (title: string, body: string) => Promise<void> {
  const s = useS();
  return async (title, body) => {
    await showDialog({
      header: title,
      message: body,
      actions: [{ text: s.next.toUpperCase(), value: 'continue' }],
    });
  };
}
