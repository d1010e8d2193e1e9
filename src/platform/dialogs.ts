// Dialogs over Ionic's alert: a title, a message and actions written in capitals, each action
// answering its value. A tap outside or the back button answers nothing.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import './dialogs.css';

export interface DialogAction<T> {
  readonly text: string;
  readonly value: T;
  /** "cancel" is also what a tap outside does; "destructive" is drawn as such. */
  readonly role?: 'cancel' | 'destructive';
  /**
   * The dialog stays open when this action is chosen; `onHeld` hears of it (and may close the
   * dialog with `closeDialogs` once its work is done).
   */
  readonly held?: boolean;
}

export interface DialogOptions<T> {
  readonly header?: string;
  /** Plain text; line breaks are kept. */
  readonly message?: string;
  readonly actions: readonly DialogAction<T>[];
  /** false: only an action closes it (no tap outside, no back button). */
  readonly dismissible?: boolean;
  /** Hears each choice of a held action, while the dialog stays open. */
  readonly onHeld?: (value: T) => void;
}

/** Shows the dialog; resolves with the chosen action's value, or undefined when dismissed. */
export async function showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  defineAlert();
  let chosen: { value: T } | undefined;
  const alert = await alertController.create({
    header: options.header,
    message: options.message,
    cssClass: 'app-dialog',
    backdropDismiss: options.dismissible ?? true,
    buttons: options.actions.map((action) => ({
      text: action.text,
      role: action.role,
      cssClass: action.role === 'destructive' ? 'app-dialog-destructive' : undefined,
      handler: () => {
        if (action.held) {
          options.onHeld?.(action.value);
          return false;
        }
        chosen = { value: action.value };
        return true;
      },
    })),
  });
  // Listened to first: a back press may close it while it is still coming in.
  const closed = alert.onDidDismiss();
  await alert.present();
  await closed;
  return chosen?.value;
}

/** Yes/no: resolves true only for the confirming action. */
export async function showConfirm(options: {
  header?: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  destructive?: boolean;
}): Promise<boolean> {
  const answer = await showDialog({
    header: options.header,
    message: options.message,
    actions: [
      { text: options.cancelText, value: false, role: 'cancel' },
      {
        text: options.confirmText,
        value: true,
        role: options.destructive ? 'destructive' : undefined,
      },
    ],
  });
  return answer === true;
}

/** Closes an open dialog (the page that opened it is closing). */
export async function closeDialogs(): Promise<void> {
  defineAlert();
  while (await alertController.getTop()) {
    if (!(await alertController.dismiss())) return;
  }
}
