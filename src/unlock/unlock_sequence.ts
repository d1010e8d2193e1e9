// The checks and requests of one unlock, strictly one after the other: location on, the
// position, the bike, its state, its communication unit and that unit's connection, then the
// unlock itself (or the release of a bike parked at one of the rider's own stops). The first
// failure ends it; integer codes go through the unlock table of the error messages.

import { FailureCode, GeneralFailure } from '../base/failures';
import {
  asList,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  member,
  parseJson,
} from '../base/json';
import { jsonValueText } from '../base/record_text';
import { FailureCodes } from '../common/failure_codes';
import { type PageStep, passThrough } from '../common/page_task';

/** How long the position may take before the unlock gives up with the location failure. */
export const positionTimeoutMs = 15_000;

export interface UnlockPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the unlock needs of the phone's location service. */
export interface UnlockLocation {
  /** Whether the location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current position; may prompt for the permission. */
  currentPosition(timeoutMs: number): Promise<UnlockPosition>;
}

/** The backend calls of an unlock (the client's methods of the same names). */
export interface UnlockBackend {
  getBike(bikeNumber: string): Promise<string>;
  getCycleCommunication(unitId: string): Promise<string>;
  getConnectionStateOfImei(imei: string): Promise<string>;
  unlockAvailableBike(serialNumber: string, latitude: number, longitude: number): Promise<void>;
  unlockInterStopBike(serialNumber: string): Promise<void>;
  getUserId(): Promise<string | undefined>;
}

function decodeObject(text: string, what: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new GeneralFailure(`${what}: expected an object`);
  return value;
}

/** A value the backend may write as text or number; absent and null give nothing. */
function idText(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : jsonValueText(value);
}

/** The position within the time-out; a late or failed position is the location failure. */
async function readPosition(location: UnlockLocation, timeoutMs: number): Promise<UnlockPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position in time')), timeoutMs);
  });
  try {
    return await Promise.race([location.currentPosition(timeoutMs), late]);
  } catch {
    throw new FailureCode(FailureCodes.locationPermissionDeclined);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the unlock of the bike with this number (sent exactly as typed). */
export async function unlockBike(
  bikeNumber: string,
  backend: UnlockBackend,
  location: UnlockLocation,
  step: PageStep = passThrough,
  timeoutMs = positionTimeoutMs,
): Promise<void> {
  // A failing on/off question is not the location failure: it reads errorUnknown.
  if (!(await step(location.isServiceEnabled()))) throw new FailureCode(FailureCodes.gpsOff);
  const position = await step(readPosition(location, timeoutMs));

  const bike = decodeObject(await step(backend.getBike(bikeNumber)), 'bike');
  const status = member(bike, 'cycleStatus');
  if (status !== 'Available' && status !== 'IntermediateStop') {
    throw new FailureCode(FailureCodes.unexpectedCycleState);
  }

  const units = asList(member(bike, 'cycleCommunicationsList'), 'cycleCommunicationsList');
  const first = units?.[0];
  if (first === undefined) throw new FailureCode(FailureCodes.cycleNotConnected);
  if (!isJsonObject(first)) throw new GeneralFailure('cycleCommunicationsList: expected objects');
  // A unit without an id cannot be found.
  const unitId = idText(member(first, 'id'));
  if (unitId === undefined || unitId === '') throw new FailureCode(FailureCodes.cycleNotConnected);
  const unit = decodeObject(await step(backend.getCycleCommunication(unitId)), 'unit');
  const imei = idText(member(unit, 'imei'));
  if (imei === undefined || imei === '') throw new FailureCode(FailureCodes.cycleNotConnected);
  if ((await step(backend.getConnectionStateOfImei(imei))) !== 'true') {
    throw new FailureCode(FailureCodes.cycleNotConnected);
  }

  const serialNumber = () => {
    const serial = idText(member(bike, 'serialNumber'));
    if (serial === undefined) throw new GeneralFailure('bike: no serial number');
    return serial;
  };
  if (status === 'Available' && member(bike, 'cycleCondition') === 'Live') {
    await step(backend.unlockAvailableBike(serialNumber(), position.latitude, position.longitude));
    return;
  }
  if (status === 'IntermediateStop') {
    const userId = await step(backend.getUserId());
    const holder = idText(member(bike, 'currentUserId'));
    if (holder === undefined || holder !== userId) throw new FailureCode(FailureCodes.bikeReserved);
    await step(backend.unlockInterStopBike(serialNumber()));
    return;
  }
  throw new FailureCode(FailureCodes.unexpectedCycleState);
}

/**
 * Whether Unlock is enabled after the rider changed the text: the trimmed text must have the
 * bike number's length.
 */
export function enabledAfterChange(text: string, digits: number): boolean {
  return text.trim().length === digits;
}

/**
 * Whether Unlock is enabled when the screen is drawn again: a text of exactly the right length
 * enables it (a prefilled or scanned number); nothing here disables it.
 */
export function enabledOnRebuild(text: string, enabled: boolean, digits: number): boolean {
  return enabled || text.length === digits;
}
