// Texts of the transport-card form that the shared message tables leave empty, in the transport
// tenants' own words (English and Portuguese); a table that has a text of its own keeps it. The
// check box would otherwise have no name, and a failed check no message.
import type { S } from '../generated/l10n';

type Key =
  | 'transportCardInformationBody'
  | 'transportCardLink'
  | 'ridangoOKValidation'
  | 'ridangoNOKValidation'
  | 'validationPersonalID'
  | 'validationSerialNumber';

const own: Record<'en' | 'pt', Record<Key, string>> = {
  en: {
    transportCardInformationBody:
      'Link your public-transport card to your account to ride with the pass you already hold.',
    transportCardLink: 'I want to link my public-transport card',
    ridangoOKValidation: 'Your card is valid and has a running subscription.',
    ridangoNOKValidation: 'Your card is valid but has no running subscription.',
    validationPersonalID: 'Enter a valid personal ID of 11 digits.',
    validationSerialNumber: 'The serial number has 11 or 14 characters.',
  },
  pt: {
    transportCardInformationBody:
      'Associe o seu cartão de transportes públicos à conta para usar o passe que já tem.',
    transportCardLink: 'Quero associar o meu cartão de transportes públicos',
    ridangoOKValidation: 'O seu cartão é válido e tem uma assinatura em curso.',
    ridangoNOKValidation: 'O seu cartão é válido mas não tem assinatura em curso.',
    validationPersonalID: 'Indique um número de identificação válido, de 11 dígitos.',
    validationSerialNumber: 'O número de série tem 11 ou 14 caracteres.',
  },
};

/** `language`: the app's two-letter language code. */
export function transportCardTexts(s: S, language: string | undefined): Record<Key, string> {
  const table = language === 'pt' ? own.pt : own.en;
  const texts = { ...table };
  for (const key of Object.keys(table) as Key[]) {
    if (s[key] !== '') texts[key] = s[key];
  }
  return texts;
}
