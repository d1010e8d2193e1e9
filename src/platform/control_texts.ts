// The toolkit's own texts for the kit's controls (the eye of a password field, the date picker's
// buttons), in the app's languages. Screens' own sentences come from `S`.
import { getCurrentLocale, languagePart } from './intl_messages';

export interface ControlTexts {
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly ok: string;
  readonly cancel: string;
  readonly selectDate: string;
  readonly close: string;
}

const english: ControlTexts = {
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  ok: 'OK',
  cancel: 'Cancel',
  selectDate: 'Select date',
  close: 'Close',
};

const portuguese: ControlTexts = {
  showPassword: 'Mostrar palavra-passe',
  hidePassword: 'Ocultar palavra-passe',
  ok: 'OK',
  cancel: 'Cancelar',
  selectDate: 'Selecionar data',
  close: 'Fechar',
};

/** The texts of a language (the current one by default); English for any other. */
export function controlTexts(language?: string): ControlTexts {
  const code = language ?? languagePart(getCurrentLocale() ?? 'en');
  return code === 'pt' ? portuguese : english;
}
