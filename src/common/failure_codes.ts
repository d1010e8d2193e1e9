// The integer failure codes, named once. The client throws them, ErrorManager reads them and the
// screens compare with them. Codes below 100000 are the backend's own (passed on from its replies)
// or the client's few general ones.

export const FailureCodes = {
  // The backend's own codes.
  cycleLowBattery: 1201,
  /** The unlock refusal for the rider's distance; the client turns it into `minimumDistance`. */
  backendTooFar: 1211,
  userCantTakeMoreBikes: 2002,
  userHasToWait: 2003,
  stationClosed: 4001,
  systemClosed: 5001,
  /** The rider's membership cannot be read or changed. */
  membershipUnavailable: 5057,
  backendInvalidEmail: 5490,
  emailAlreadyExists: 5689,
  backendInvalidEmailFormat: 6407,
  backendInvalidCredentials: 7522,
  /** A failed SMS send, minimum-age lookup, settings read or card registration. */
  generalFailure: 9999,

  // The client's own codes.
  network: 100000,
  getStations: 100002,
  creatingUser: 100003,
  invalidCredentials: 100004,
  userProfile: 100005,
  getMembershipPlans: 100006,
  invalidPromoCode: 100007,
  getMembershipInfo: 100008,
  validatingCreditCard: 100009,
  creatingMembership: 100010,
  creatingBail: 100011,
  unknown: 100012,
  sendingEmail: 100013,
  invalidBikeNumber: 100014,
  changingPassword: 100015,
  forgotPassword: 100016,
  getRoutes: 100017,
  /** A failed renewal or card read. */
  membershipPayment: 100018,
  unlockInvalidUserStatus: 100019,
  validationMembership: 100020,
  bikeReserved: 100021,
  expirationDate: 100022,
  deactivatingToken: 100024,
  validatingToken: 100025,
  notARidangoPass: 100026,
  creatingToken: 100027,
  validatorCodeRequired: 100028,
  validatorCode: 100029,
  /** A failed payment-history read; it has no message of its own. */
  paymentHistory: 100030,
  invalidDiscountCodeTime: 100031,
  discountCodeUsed: 100032,
  invalidDiscountCode: 100033,
  discountCodeExpired: 100034,
  invalidQr: 100035,
  smsValidator: 100041,
  invalidVat: 100042,
  invalidMembershipValidator: 100043,
  phoneAlreadyExists: 100044,
  vatNumberAlreadyExists: 100045,
  cycleNotConnected: 100103,
  unlockFailed: 100106,
  unexpectedCycleState: 100107,
  minimumDistance: 100108,
  gpsOff: 100109,
  locationPermissionDeclined: 100110,

  // Refused account deactivation and deletion.
  deactivateStatus: 400001,
  deactivateHasBikes: 400002,
  deactivateNegativeBalance: 400003,
  deleteStatus: 400004,
  deleteHasBikes: 400005,
  deleteNegativeBalance: 400006,
  deleteTime: 400007,
  bikeReservedDeleteOrDeactivate: 400008,
} as const;

export type FailureCodeName = keyof typeof FailureCodes;
export type KnownFailureCode = (typeof FailureCodes)[FailureCodeName];
