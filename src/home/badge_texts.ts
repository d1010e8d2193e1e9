// The texts of the signed-in drawer's ride-statistics badges, from the rider's profile totals.
import { roundHalfAwayFromZero } from '../base/numbers';
import type { AppConfig } from '../common/app_config';
import type { S } from '../generated/l10n';
import type { UserProfile } from '../models/user_profile';

type Totals = Pick<UserProfile, 'co2' | 'kcal' | 'status'> | undefined;

/** Kilograms of CO2 saved per kilometre ridden, as the operator counts it. */
const co2PerKm = 0.411;
const kmPerMile = 0.621371192;

export function co2BadgeText(profile: Totals): string {
  const co2 = profile?.co2;
  return co2 === undefined ? '0 kg' : `${co2.toFixed(2)} kg`;
}

export function caloriesBadgeText(profile: Totals): string {
  const kcal = profile?.kcal;
  return kcal === undefined ? '0 kcal' : `${kcal.toFixed(2)} kcal`;
}

export function distanceBadgeText(
  profile: Totals,
  config: Pick<AppConfig, 'distanceUnit'>,
): string {
  const co2 = profile?.co2;
  const value = co2 === undefined ? '0' : (co2 / co2PerKm / kmPerMile).toFixed(2);
  return `${value} ${config.distanceUnit}`;
}

/**
 * Riding time worked out from the calories (120 seconds per kilocalorie): "1h 02m ", hours
 * without limit or leading zero, minutes and seconds with two digits, each part left out when
 * zero, so a time that rounds to nothing reads as the empty text.
 */
export function durationBadgeText(profile: Totals, s: S): string {
  const kcal = profile?.kcal;
  if (kcal === undefined || kcal === 0) return `0 ${s.secondSymbol}`;
  const total = roundHalfAwayFromZero((kcal * 3_600_000) / 300 / 100);
  // A negative total is no riding time at all.
  const seconds = Math.max(0, total);
  const hours = Math.floor(seconds / 3600);
  const minutes = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
  const rest = String(seconds % 60).padStart(2, '0');
  let text = '';
  if (hours !== 0) text += `${hours}${s.hourSymbol} `;
  if (minutes !== '00') text += `${minutes}${s.minuteSymbol} `;
  if (rest !== '00') text += `${rest}${s.secondSymbol}`;
  return text;
}

/** The status badge's second line; "-" without a profile or for a status it does not name. */
export function statusBadgeText(profile: Totals, s: S): string {
  switch (profile?.status) {
    case 'Active':
      return s.active;
    case 'Expired':
      return s.expired;
    case 'Suspended':
      return s.suspended;
    case 'Inactive':
      return s.inactive;
    default:
      return '-';
  }
}
