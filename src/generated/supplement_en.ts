// The app's own texts in English: what a rider reads or a screen reader announces that the
// message tables have no text for (kept by hand; not generated). Every key has its Portuguese
// form in supplement_pt.ts.
export const supplementEn = {
  // Names of the homes' icon-only controls.
  menu: 'Menu',
  language: 'Language',
  moreBadges: 'More statistics',
  moreRides: 'More rides',

  // The kit's controls: the eye of a password field, the date picker's buttons.
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  ok: 'OK',
  cancel: 'Cancel',
  selectDate: 'Select date',
  close: 'Close',

  // The label of an unavailable bike's card in the station bike list: the same in every language.
  unavailableBikeType: 'Type: ',

  // The transport-card form (where the tenant's table leaves them empty).
  transportCardInformationBody:
    'Link your public-transport card to your account to ride with the pass you already hold.',
  transportCardLink: 'I want to link my public-transport card',
  ridangoOKValidation: 'Your card is valid and has a running subscription.',
  ridangoNOKValidation: 'Your card is valid but has no running subscription.',
  validationPersonalID: 'Enter a valid personal ID of 11 digits.',
  validationSerialNumber: 'The serial number has 11 or 14 characters.',

  // The stay registration (where the tenant's table leaves them empty).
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
  // The stay registration's fixed texts: the same in every language.
  phoneTab: 'Phone Number',
  emailTab: 'Email',
  dateRange: 'Enter a date range',
  userAgreementTitle: 'User Agreement',
  agreementTitle: 'QUINTARA BIKE SHARE AGREEMENT, LIABILITY WAIVER, AND RELEASE',
  consentStart: 'I HAVE CAREFULLY READ ',
  consentLink: 'THIS AGREEMENT, LIABILITY WAIVER AND RELEASE ',
  consentEnd:
    'IN ITS ENTIRETY, INCLUDING ITS EXHIBITS, AND I FULLY UNDERSTAND ITS CONTENT. I UNDERSTAND ' +
    'THAT MY PARTICIPATION IS VOLUNTARY AND THAT I AM FREE NOT TO TAKE PART IN THE QUINTARA ' +
    'BIKE SHARE. I AGREE TO ABIDE BY THE SAFETY RULES AND REGULATIONS SET OUT IN THE AGREEMENT ' +
    'AND ITS EXHIBITS.',

  // The free-text reason of the account deactivation and deletion.
  reason: 'Reason',

  // When a screen fails to draw.
  crashTitle: 'Something went wrong',
  crashBody: 'The app ran into a problem. It has been reported.',
  crashBack: 'Back to the start',
} as const;
