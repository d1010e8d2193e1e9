// Turns the integer failure codes of the backend client, the screens and the backend itself into
// the sentence that the rider reads, in the current language.

import { S } from '../generated/l10n';
import type { UiContext } from '../platform/bloc_react';
import { FailureCodes } from './failure_codes';

type Message = (s: S) => string;

// Backend codes passed on by registration, unlock and pass requests, then the app's own codes.
// errorInvalidPassword has no code of its own: 7522 already reads errorInvalidCredentials.
// 5057, 9999 and 100030 have no entry on purpose: they read errorUnknown.
const general: ReadonlyMap<number, Message> = new Map<number, Message>([
  [FailureCodes.userCantTakeMoreBikes, (s) => s.errorUserCantTakeMoreBikes],
  [FailureCodes.userHasToWait, (s) => s.errorUserHasToWait],
  [FailureCodes.stationClosed, (s) => s.errorStationClosed],
  [FailureCodes.systemClosed, (s) => s.errorSystemClosed],
  [FailureCodes.backendInvalidEmail, (s) => s.errorInvalidEmail],
  [FailureCodes.emailAlreadyExists, (s) => s.errorEmailAlreadyExists],
  [FailureCodes.backendInvalidEmailFormat, (s) => s.errorInvalidEmail],
  [FailureCodes.backendInvalidCredentials, (s) => s.errorInvalidCredentials],
  [FailureCodes.network, (s) => s.errorNetwork],
  [FailureCodes.getStations, (s) => s.errorGetStations],
  [FailureCodes.creatingUser, (s) => s.errorCreatingUser],
  [FailureCodes.invalidCredentials, (s) => s.errorInvalidCredentials],
  [FailureCodes.userProfile, (s) => s.errorUserProfile],
  [FailureCodes.getMembershipPlans, (s) => s.errorGetMembershipPlans],
  [FailureCodes.invalidPromoCode, (s) => s.errorInvalidPromoCode],
  [FailureCodes.getMembershipInfo, (s) => s.errorGetMembershipInfo],
  [FailureCodes.validatingCreditCard, (s) => s.errorValidatingCreditCard],
  [FailureCodes.creatingMembership, (s) => s.errorCreatingMembership],
  [FailureCodes.creatingBail, (s) => s.errorCreatingBail],
  [FailureCodes.unknown, (s) => s.errorUnknown],
  [FailureCodes.sendingEmail, (s) => s.errorSendingEmail],
  [FailureCodes.invalidBikeNumber, (s) => s.errorInvalidBikeNumber],
  [FailureCodes.changingPassword, (s) => s.errorChangingPassword],
  [FailureCodes.forgotPassword, (s) => s.errorForgotPassword],
  [FailureCodes.getRoutes, (s) => s.errorGetRoutes],
  [FailureCodes.membershipPayment, (s) => s.membershipNokAVSBody1],
  [FailureCodes.unlockInvalidUserStatus, (s) => s.errorUnlockInvalidUserStatus],
  [FailureCodes.validationMembership, (s) => s.validationMembership],
  [FailureCodes.bikeReserved, (s) => s.errorBikeReserved],
  [FailureCodes.expirationDate, (s) => s.errorExpirationDate],
  [FailureCodes.deactivatingToken, (s) => s.errorDeactivatingToken],
  [FailureCodes.validatingToken, (s) => s.errorValidatingToken],
  [FailureCodes.notARidangoPass, (s) => s.errorNotARidangoPass],
  [FailureCodes.creatingToken, (s) => s.errorCreatingToken],
  [FailureCodes.validatorCodeRequired, (s) => s.errorInsertValidatorCodeRequired],
  [FailureCodes.validatorCode, (s) => s.errorValidatorCode],
  [FailureCodes.invalidDiscountCodeTime, (s) => s.errorInvalidDiscountCodeTime],
  [FailureCodes.discountCodeUsed, (s) => s.errorDiscountCodeUsed],
  [FailureCodes.invalidDiscountCode, (s) => s.errorInvalidDiscountCode],
  [FailureCodes.discountCodeExpired, (s) => s.errorDiscountCodeExpired],
  [FailureCodes.invalidQr, (s) => s.invalidQR],
  [FailureCodes.smsValidator, (s) => s.errorSMSValidator],
  [FailureCodes.invalidVat, (s) => s.invalidVat],
  [FailureCodes.invalidMembershipValidator, (s) => s.errorInvalidMembershipValidator],
  [FailureCodes.phoneAlreadyExists, (s) => s.errorPhoneAlreadyExists],
  [FailureCodes.vatNumberAlreadyExists, (s) => s.errorInvalidVatNumber],
  [FailureCodes.cycleNotConnected, (s) => s.errorCycleNotConnected],
  [FailureCodes.unlockFailed, (s) => s.errorUnlockFailed],
  [FailureCodes.unexpectedCycleState, (s) => s.errorUnexpectedCycleState],
  [FailureCodes.minimumDistance, (s) => s.errorMinimumDistance],
  [FailureCodes.gpsOff, (s) => s.errorGpsOff],
  [FailureCodes.locationPermissionDeclined, (s) => s.errorDeclinedLocaltionOff],
  [FailureCodes.deactivateStatus, (s) => s.errorDeactivateStatus],
  [FailureCodes.deactivateHasBikes, (s) => s.errorDeactivateHasBikes],
  [FailureCodes.deactivateNegativeBalance, (s) => s.errorDeactivateNegativeBalance],
  [FailureCodes.deleteStatus, (s) => s.errorDeleteStatus],
  [FailureCodes.deleteHasBikes, (s) => s.errorDeleteHasBikes],
  [FailureCodes.deleteNegativeBalance, (s) => s.errorDeleteNegativeBalance],
  [FailureCodes.deleteTime, (s) => s.errorDeleteTime],
  [FailureCodes.bikeReservedDeleteOrDeactivate, (s) => s.errorBikeReservedDeleOrDeactivate],
]);

// Only what an unlock can raise, plus the low-battery refusal that the general table lacks.
const unlock: ReadonlyMap<number, Message> = new Map<number, Message>([
  [FailureCodes.cycleLowBattery, (s) => s.errorCycleLowBattery],
  [FailureCodes.userCantTakeMoreBikes, (s) => s.errorUserCantTakeMoreBikes],
  [FailureCodes.userHasToWait, (s) => s.errorUserHasToWait],
  [FailureCodes.stationClosed, (s) => s.errorStationClosed],
  [FailureCodes.systemClosed, (s) => s.errorSystemClosed],
  [FailureCodes.invalidBikeNumber, (s) => s.errorInvalidBikeNumber],
  [FailureCodes.bikeReserved, (s) => s.errorBikeReserved],
  [FailureCodes.invalidQr, (s) => s.invalidQR],
  [FailureCodes.cycleNotConnected, (s) => s.errorCycleNotConnected],
  [FailureCodes.unlockFailed, (s) => s.errorUnlockFailed],
  [FailureCodes.unexpectedCycleState, (s) => s.errorUnexpectedCycleState],
  [FailureCodes.minimumDistance, (s) => s.errorMinimumDistance],
  [FailureCodes.gpsOff, (s) => s.errorGpsOff],
  [FailureCodes.locationPermissionDeclined, (s) => s.errorDeclinedLocaltionOff],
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
