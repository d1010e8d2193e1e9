// The operations no start needs before its first screen: they load when first called (or when
// the page is idle after the first screen), see `laterOperations` in networking.ts.
import { kioskOperations } from './networking_kiosk';
import { mapOperations } from './networking_map';
import { membershipOperations } from './networking_membership';
import { passOperations } from './networking_passes';
import { paymentOperations } from './networking_payment';
import { profileOperations } from './networking_profile';
import { registrationOperations } from './networking_registration';
import { rideOperations } from './networking_rides';
import { unlockOperations } from './networking_unlock';

export const laterOperations = {
  ...registrationOperations,
  ...mapOperations,
  ...unlockOperations,
  ...rideOperations,
  ...profileOperations,
  ...membershipOperations,
  ...paymentOperations,
  ...passOperations,
  ...kioskOperations,
};
