// Turns the integer failure codes of the backend client, the screens and the backend itself into
// the sentence that the rider reads, in the current language.

import { S } from '../generated/l10n';
import type { UiContext } from '../platform/bloc_react';

type Message = (s: S) => string;

// Backend codes passed on by registration, unlock and pass requests, then the app's own codes.
// errorInvalidPassword has no code of its own: 7522 already reads errorInvalidCredentials.
// 5057, 9999 and 100030 have no entry on purpose: they read errorUnknown.
const general: ReadonlyMap<number, Message> = new Map<number, Message>([
  [2002, (s) => s.errorUserCantTakeMoreBikes],
  [2003, (s) => s.errorUserHasToWait],
  [4001, (s) => s.errorStationClosed],
  [5001, (s) => s.errorSystemClosed],
  [5490, (s) => s.errorInvalidEmail],
  [5689, (s) => s.errorEmailAlreadyExists],
  [6407, (s) => s.errorInvalidEmail],
  [7522, (s) => s.errorInvalidCredentials],
  [100000, (s) => s.errorNetwork],
  [100002, (s) => s.errorGetStations],
  [100003, (s) => s.errorCreatingUser],
  [100004, (s) => s.errorInvalidCredentials],
  [100005, (s) => s.errorUserProfile],
  [100006, (s) => s.errorGetMembershipPlans],
  [100007, (s) => s.errorInvalidPromoCode],
  [100008, (s) => s.errorGetMembershipInfo],
  [100009, (s) => s.errorValidatingCreditCard],
  [100010, (s) => s.errorCreatingMembership],
  [100011, (s) => s.errorCreatingBail],
  [100012, (s) => s.errorUnknown],
  [100013, (s) => s.errorSendingEmail],
  [100014, (s) => s.errorInvalidBikeNumber],
  [100015, (s) => s.errorChangingPassword],
  [100016, (s) => s.errorForgotPassword],
  [100017, (s) => s.errorGetRoutes],
  [100018, (s) => s.membershipNokAVSBody1],
  [100019, (s) => s.errorUnlockInvalidUserStatus],
  [100020, (s) => s.validationMembership],
  [100021, (s) => s.errorBikeReserved],
  [100022, (s) => s.errorExpirationDate],
  [100024, (s) => s.errorDeactivatingToken],
  [100025, (s) => s.errorValidatingToken],
  [100026, (s) => s.errorNotARidangoPass],
  [100027, (s) => s.errorCreatingToken],
  [100028, (s) => s.errorInsertValidatorCodeRequired],
  [100029, (s) => s.errorValidatorCode],
  [100031, (s) => s.errorInvalidDiscountCodeTime],
  [100032, (s) => s.errorDiscountCodeUsed],
  [100033, (s) => s.errorInvalidDiscountCode],
  [100034, (s) => s.errorDiscountCodeExpired],
  [100035, (s) => s.invalidQR],
  [100041, (s) => s.errorSMSValidator],
  [100042, (s) => s.invalidVat],
  [100043, (s) => s.errorInvalidMembershipValidator],
  [100044, (s) => s.errorPhoneAlreadyExists],
  [100045, (s) => s.errorInvalidVatNumber],
  [100103, (s) => s.errorCycleNotConnected],
  [100106, (s) => s.errorUnlockFailed],
  [100107, (s) => s.errorUnexpectedCycleState],
  [100108, (s) => s.errorMinimumDistance],
  [100109, (s) => s.errorGpsOff],
  [100110, (s) => s.errorDeclinedLocaltionOff],
  [400001, (s) => s.errorDeactivateStatus],
  [400002, (s) => s.errorDeactivateHasBikes],
  [400003, (s) => s.errorDeactivateNegativeBalance],
  [400004, (s) => s.errorDeleteStatus],
  [400005, (s) => s.errorDeleteHasBikes],
  [400006, (s) => s.errorDeleteNegativeBalance],
  [400007, (s) => s.errorDeleteTime],
  [400008, (s) => s.errorBikeReservedDeleOrDeactivate],
]);

// Only what an unlock can raise, plus the low-battery refusal that the general table lacks.
const unlock: ReadonlyMap<number, Message> = new Map<number, Message>([
  [1201, (s) => s.errorCycleLowBattery],
  [2002, (s) => s.errorUserCantTakeMoreBikes],
  [2003, (s) => s.errorUserHasToWait],
  [4001, (s) => s.errorStationClosed],
  [5001, (s) => s.errorSystemClosed],
  [100014, (s) => s.errorInvalidBikeNumber],
  [100021, (s) => s.errorBikeReserved],
  [100035, (s) => s.invalidQR],
  [100103, (s) => s.errorCycleNotConnected],
  [100106, (s) => s.errorUnlockFailed],
  [100107, (s) => s.errorUnexpectedCycleState],
  [100108, (s) => s.errorMinimumDistance],
  [100109, (s) => s.errorGpsOff],
  [100110, (s) => s.errorDeclinedLocaltionOff],
]);

/** Where the texts come from: the `S` of the calling view, or a UI context (the loaded `S`). */
export type MessageContext = S | UiContext | null | undefined;

function messageOf(table: ReadonlyMap<number, Message>, context: MessageContext, code: number) {
  const s = S.of(context);
  return (table.get(code) ?? ((t: S) => t.errorUnknown))(s);
}

export class ErrorManager {
  private constructor() {}

  /** The message for a code of any screen; unknown codes read errorUnknown. */
  static getErrorMessage(context: MessageContext, code: number): string {
    return messageOf(general, context, code);
  }

  /** The message for a code of the unlock screen and its QR page. */
  static getUnlockError(context: MessageContext, code: number): string {
    return messageOf(unlock, context, code);
  }
}
