// How the station bike list sorts and draws its bikes: which can be unlocked now, the battery
// picture of a level and the level's text.
import { GeneralFailure } from '../base/failures';
import { decimalText } from '../base/record_text';
import type { AvailableBike } from '../models/available_bike';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;

/** The stored minimum battery as a number; a text that is not a number fails. */
export function readMinimumBattery(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) {
    throw new GeneralFailure(`Minimum battery "${text}" is not a number`);
  }
  return Number(trimmed);
}

export interface SplitBikes {
  readonly available: AvailableBike[];
  readonly unavailable: AvailableBike[];
}

/**
 * Available: status "Available", a battery level strictly above the minimum, and connected.
 * Both lists keep the backend's order. The minimum is read only once an "Available" bike is
 * looked at, so an unreadable minimum fails only then.
 */
export function splitBikes(bikes: readonly AvailableBike[], minimumBattery: string): SplitBikes {
  const available: AvailableBike[] = [];
  const unavailable: AvailableBike[] = [];
  for (const bike of bikes) {
    let canUnlock = false;
    if (bike.cycleStatus === 'Available') {
      const minimum = readMinimumBattery(minimumBattery);
      canUnlock =
        bike.batteryLevel !== undefined && minimum < bike.batteryLevel && bike.connected === true;
    }
    (canUnlock ? available : unavailable).push(bike);
  }
  return { available, unavailable };
}

/** The battery picture of a level, in fifths. */
export function batteryPicture(level: number): string {
  let fifth = 5;
  if (level < 20) fifth = 1;
  else if (level < 40) fifth = 2;
  else if (level < 60) fifth = 3;
  else if (level < 80) fifth = 4;
  return `assets/battery_${fifth}.png`;
}

/** The level with at least one decimal (85 → "85.0%", 87.55 → "87.55%"). */
export function batteryText(level: number): string {
  return `${decimalText(level)}%`;
}
