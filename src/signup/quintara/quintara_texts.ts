// Texts of the stay registration that the shared message tables leave empty, in the tenant's
// own words (English and Portuguese); a table that has a text of its own keeps it. The tab
// labels, the date-range hint and the agreement are the tenant's fixed English texts.
import type { S } from '../../generated/l10n';

type Key =
  | 'stay'
  | 'checkin'
  | 'checkout'
  | 'stayingQuintara'
  | 'signature'
  | 'clear'
  | 'emptySignature'
  | 'checkincheckout'
  | 'wherearayoustaying'
  | 'selectoption';

/** Texts of this screen alone, with no message key. */
type OwnKey = 'checkoutBeforeCheckin';

const own: Record<'en' | 'pt', Record<Key | OwnKey, string>> = {
  en: {
    stay: 'Your Stay',
    checkin: 'Check-in',
    checkout: 'Check-out',
    stayingQuintara: 'Staying at',
    signature: 'Signature',
    clear: 'Clear',
    emptySignature: 'Please sign in the box before you register.',
    checkincheckout: 'Check-in and check-out',
    wherearayoustaying: 'Where are you staying?',
    selectoption: 'Select an option',
    checkoutBeforeCheckin: 'The check-out cannot be before the check-in.',
  },
  pt: {
    stay: 'A sua estadia',
    checkin: 'Entrada',
    checkout: 'Saída',
    stayingQuintara: 'Alojamento',
    signature: 'Assinatura',
    clear: 'Limpar',
    emptySignature: 'Assine no quadro antes de se registar.',
    checkincheckout: 'Entrada e saída',
    wherearayoustaying: 'Onde está alojado?',
    selectoption: 'Escolha uma opção',
    checkoutBeforeCheckin: 'A saída não pode ser antes da entrada.',
  },
};

/** `language`: the app's two-letter language code. */
export function stayTexts(s: S, language: string | undefined): Record<Key | OwnKey, string> {
  const table = language === 'pt' ? own.pt : own.en;
  const texts = { ...table };
  for (const key of Object.keys(table) as (Key | OwnKey)[]) {
    const given = key === 'checkoutBeforeCheckin' ? '' : s[key];
    if (given !== '') texts[key] = given;
  }
  return texts;
}

export const fixedTexts = {
  phoneTab: 'Phone Number',
  emailTab: 'Email',
  dateRange: 'Enter a date range',
  stepTitle: 'User Agreement',
  agreementTitle: 'QUINTARA BIKE SHARE AGREEMENT, LIABILITY WAIVER, AND RELEASE',
  consentStart: 'I HAVE CAREFULLY READ ',
  consentLink: 'THIS AGREEMENT, LIABILITY WAIVER AND RELEASE ',
  consentEnd:
    'IN ITS ENTIRETY, INCLUDING ITS EXHIBITS, AND I FULLY UNDERSTAND ITS CONTENT. I UNDERSTAND ' +
    'THAT MY PARTICIPATION IS VOLUNTARY AND THAT I AM FREE NOT TO TAKE PART IN THE QUINTARA ' +
    'BIKE SHARE. I AGREE TO ABIDE BY THE SAFETY RULES AND REGULATIONS SET OUT IN THE AGREEMENT ' +
    'AND ITS EXHIBITS.',
};

/** The tenant's agreement page, on its web site. */
export const userAgreementAddress = 'https://www.quintara.example/user-agreement';
