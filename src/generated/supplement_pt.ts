// The app's own texts in Portuguese (see supplement_en.ts, which has the same keys).
import { supplementEn } from './supplement_en';

export const supplementPt: Record<keyof typeof supplementEn, string> = {
  menu: 'Menu',
  language: 'Idioma',
  moreBadges: 'Mais estatísticas',
  moreRides: 'Mais viagens',

  showPassword: 'Mostrar palavra-passe',
  hidePassword: 'Ocultar palavra-passe',
  ok: 'OK',
  cancel: 'Cancelar',
  selectDate: 'Selecionar data',
  close: 'Fechar',

  // The same in every language.
  unavailableBikeType: supplementEn.unavailableBikeType,

  transportCardInformationBody:
    'Associe o seu cartão de transportes públicos à conta para usar o passe que já tem.',
  transportCardLink: 'Quero associar o meu cartão de transportes públicos',
  ridangoOKValidation: 'O seu cartão é válido e tem uma assinatura em curso.',
  ridangoNOKValidation: 'O seu cartão é válido mas não tem assinatura em curso.',
  validationPersonalID: 'Indique um número de identificação válido, de 11 dígitos.',
  validationSerialNumber: 'O número de série tem 11 ou 14 caracteres.',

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
  // The stay registration's fixed texts: the same in every language.
  phoneTab: supplementEn.phoneTab,
  emailTab: supplementEn.emailTab,
  dateRange: supplementEn.dateRange,
  userAgreementTitle: supplementEn.userAgreementTitle,
  agreementTitle: supplementEn.agreementTitle,
  consentStart: supplementEn.consentStart,
  consentLink: supplementEn.consentLink,
  consentEnd: supplementEn.consentEnd,

  reason: 'Motivo',

  crashTitle: 'Algo correu mal',
  crashBody: 'A aplicação encontrou um problema, que foi comunicado.',
  crashBack: 'Voltar ao início',
};
