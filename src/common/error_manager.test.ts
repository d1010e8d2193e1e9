import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { $en } from '../generated/messages_en';
import { $pt } from '../generated/messages_pt';
import { ErrorManager } from './error_manager';
import { FailureCodes } from './failure_codes';

const UNKNOWN = 'Oops, something went wrong... Try again later.';
const UNKNOWN_PT = 'Oops, algo aconteceu… Tente novamente.';

const english = S.englishDefaults;
let portuguese: S;
beforeAll(async () => {
  portuguese = await S.load({ languageCode: 'pt', countryCode: '' });
});

const named = Object.entries(FailureCodes);
const C = FailureCodes;
/** Named codes with no message of their own: they read the general text. */
const withoutMessage: number[] = [
  C.cycleLowBattery,
  C.backendTooFar,
  C.membershipUnavailable,
  C.generalFailure,
  C.unknown,
  C.paymentHistory,
];
/** What an unlock can raise. */
const unlockCodes: number[] = [
  C.cycleLowBattery,
  C.userCantTakeMoreBikes,
  C.userHasToWait,
  C.stationClosed,
  C.systemClosed,
  C.invalidBikeNumber,
  C.bikeReserved,
  C.invalidQr,
  C.cycleNotConnected,
  C.unlockFailed,
  C.unexpectedCycleState,
  C.minimumDistance,
  C.gpsOff,
  C.locationPermissionDeclined,
];
const unnamed = [0, -1, 1, 100001, 100023, 123456789];

describe('ErrorManager.getErrorMessage', () => {
  it('gives every other named code a text of its own, in both languages', () => {
    const missing = named
      .filter(([, code]) => !withoutMessage.includes(code) && code !== C.notARidangoPass)
      .filter(([, code]) => {
        const en = ErrorManager.getErrorMessage(english, code);
        const pt = ErrorManager.getErrorMessage(portuguese, code);
        return (
          en.trim() === '' || en === UNKNOWN || pt.trim() === '' || pt === UNKNOWN_PT || pt === en
        );
      })
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it.each([...withoutMessage, ...unnamed])('%i reads the general text', (code) => {
    expect(ErrorManager.getErrorMessage(english, code)).toBe(UNKNOWN);
    expect(ErrorManager.getErrorMessage(portuguese, code)).toBe(UNKNOWN_PT);
  });

  // Most codes read the message named after them: getRoutes reads errorGetRoutes.
  const ownKey = (name: string) => `error${name.charAt(0).toUpperCase()}${name.slice(1)}`;
  const catalogues = [
    ['English', () => english, new $en()],
    ['Portuguese', () => portuguese, new $pt()],
  ] as const;

  it.each(catalogues)('reads the %s message named after each code', (_, s, catalogue) => {
    const wrong = named
      .filter(
        ([name, code]) => !withoutMessage.includes(code) && catalogue.keys().includes(ownKey(name)),
      )
      .filter(
        ([name, code]) =>
          ErrorManager.getErrorMessage(s(), code) !== catalogue.lookup(ownKey(name)),
      )
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  // The codes whose message is named apart from them.
  const namedApart: [number, string][] = [
    [C.backendInvalidEmail, 'Please insert a valid email address.'],
    [C.backendInvalidEmailFormat, 'Please insert a valid email address.'],
    [C.backendInvalidCredentials, 'Invalid credentials.'],
    [
      C.membershipPayment,
      'There was an error completing you membership. It appears to be a problem with your credit card.',
    ],
    [C.validationMembership, 'Please select a membership.'],
    [C.validatorCodeRequired, 'This field is required.'],
    [C.invalidQr, 'Invalid QR code'],
    [C.smsValidator, 'Invalid Code'],
    [C.invalidVat, 'Invalid VAT number'],
    [C.vatNumberAlreadyExists, 'VAT Number already exists'],
    [C.locationPermissionDeclined, 'You need to enable location permission to unlock a bike'],
    [
      C.bikeReservedDeleteOrDeactivate,
      'You have an upcoming bicycle reservation please cancel it and try again later',
    ],
  ];

  it.each(namedApart)('%i reads %j', (code, text) => {
    expect(ErrorManager.getErrorMessage(english, code)).toBe(text);
  });

  it('leaves no named code unchecked', () => {
    const en = new $en();
    const unchecked = named
      .filter(([name, code]) => !withoutMessage.includes(code) && !en.keys().includes(ownKey(name)))
      .filter(([, code]) => !namedApart.some(([apart]) => apart === code))
      .map(([name]) => name);
    expect(unchecked).toEqual([]);
  });

  it('reads the empty text the product gives a code', () => {
    expect(ErrorManager.getErrorMessage(english, C.notARidangoPass)).toBe('');
  });
});

describe('ErrorManager.getUnlockError', () => {
  it('reads the general text of each code an unlock can raise', () => {
    for (const code of unlockCodes.filter((code) => code !== C.cycleLowBattery)) {
      for (const s of [english, portuguese]) {
        const text = ErrorManager.getUnlockError(s, code);
        expect(text, String(code)).toBe(ErrorManager.getErrorMessage(s, code));
        expect(text, String(code)).not.toBe(s.errorUnknown);
      }
    }
  });

  it('has the low-battery refusal the general table lacks', () => {
    expect(ErrorManager.getUnlockError(english, C.cycleLowBattery)).toBe(
      'Bike battery level does not allow to unlock.',
    );
    expect(ErrorManager.getUnlockError(portuguese, C.cycleLowBattery)).toBe(
      portuguese.errorCycleLowBattery,
    );
    expect(ErrorManager.getErrorMessage(english, C.cycleLowBattery)).toBe(UNKNOWN);
  });

  it('reads the general text for every code an unlock cannot raise', () => {
    const told = [...named.map(([, code]) => code), ...unnamed]
      .filter((code) => !unlockCodes.includes(code))
      .filter((code) => ErrorManager.getUnlockError(english, code) !== UNKNOWN);
    expect(told).toEqual([]);
    expect(ErrorManager.getUnlockError(portuguese, C.unlockInvalidUserStatus)).toBe(UNKNOWN_PT);
  });
});

describe('ErrorManager in Portuguese', () => {
  it('gives the Portuguese catalogue texts, and the loaded language without an S', () => {
    expect(ErrorManager.getErrorMessage(portuguese, C.network)).toBe(portuguese.errorNetwork);
    expect(ErrorManager.getErrorMessage(undefined, C.invalidBikeNumber)).toBe(
      'Número de bicicleta inválido.',
    );
  });
});
