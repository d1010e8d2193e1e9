// Texts of a ride shared by the ride history and the ride details.
import type { AppConfig } from '../common/app_config';
import type { S } from '../generated/l10n';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A ride's length as "1d 01h 01m 01s": days without leading zero, hours and minutes with two
 * digits, each left out when zero, and the seconds always. Computed by whole units, so rides of
 * a month or more read right. No duration, or a negative one, reads "00s".
 */
export function rideDurationText(durationMs: number | undefined, s: S): string {
  const total =
    durationMs !== undefined && Number.isFinite(durationMs) && durationMs > 0
      ? Math.floor(durationMs / second) * second
      : 0;
  const days = Math.floor(total / day);
  const hours = Math.floor((total % day) / hour);
  const minutes = Math.floor((total % hour) / minute);
  const seconds = Math.floor((total % minute) / second);
  let text = '';
  if (days > 0) text += `${days}d `;
  if (hours > 0) text += `${two(hours)}${s.hourSymbol} `;
  if (minutes > 0) text += `${two(minutes)}${s.minuteSymbol} `;
  return `${text}${two(seconds)}${s.secondSymbol}`;
}

/** The history's distance: two decimals and the unit, or "0.0 " and the unit for none. */
export function rideListDistanceText(
  lengthKm: number | undefined,
  config: Pick<AppConfig, 'distanceUnit'>,
): string {
  const value = lengthKm === undefined || lengthKm === 0 ? '0.0 ' : lengthKm.toFixed(2);
  return `${value}${config.distanceUnit}`;
}

/** The details' distance: three decimals, or "0", and the unit. */
export function rideDetailsDistanceText(
  lengthKm: number | undefined,
  config: Pick<AppConfig, 'distanceUnit'>,
): string {
  const value = lengthKm === undefined ? '0' : lengthKm.toFixed(3);
  return `${value}${config.distanceUnit}`;
}

/** The cost with two decimals in the tenant's money text; nothing when the ride has none. */
export function rideCostText(costs: number | undefined, config: Pick<AppConfig, 'money'>): string {
  return costs === undefined ? '' : config.money(costs.toFixed(2));
}
