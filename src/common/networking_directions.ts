// Walking and cycling routes from the outside directions service, the one operation that does
// not go to the operator's backend.

import { buildSettings } from '../base/build_settings';
import { FailureCode, GeneralFailure } from '../base/failures';
import { at, JsonNumber } from '../base/json';
import { Direction } from '../models/direction';
import type { LatLng } from '../models/lat_lng';
import { decodePolyline } from '../models/polyline';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

export type TravelMode = 'walking' | 'bicycling';

/**
 * A floating-point number as the shortest text that reads back the same, always with a
 * fraction or an exponent (-9 is written -9.0).
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new GeneralFailure(`Not a finite number: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A JSON number written as `doubleText` writes it. */
export function doubleJson(value: number): JsonNumber {
  return new JsonNumber(doubleText(value));
}

function coordinates(position: LatLng): string {
  return `${doubleText(position.latitude)},${doubleText(position.longitude)}`;
}

/**
 * The request address. The service's query is assembled as text, so only values that cannot
 * change its meaning are let in.
 */
export function directionsAddress(
  origin: LatLng,
  destination: LatLng,
  mode: string,
  language: string | undefined,
  settings: { directionsBaseUrl: string; directionsKey: string } = buildSettings,
): string {
  if (mode !== 'walking' && mode !== 'bicycling') {
    throw new GeneralFailure(`Unknown travel mode "${mode}"`);
  }
  if (language === undefined || !/^[a-z]{2}$/.test(language)) {
    throw new GeneralFailure(`Not a two-letter language: "${language}"`);
  }
  const key = settings.directionsKey;
  if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new GeneralFailure('Unusable directions key setting');
  const text =
    `${settings.directionsBaseUrl}/maps/api/directions/json?origin=${coordinates(origin)}` +
    `&destination=${coordinates(destination)}&key=${key}&language=${language}&mode=${mode}`;
  try {
    return new URL(text).href;
  } catch (error) {
    throw new GeneralFailure('Unusable directions address', { cause: error });
  }
}

export const directionsOperations = {
  /** The first route from `origin` to `destination` for walking or cycling. */
  async getDirections(
    this: Networking,
    origin: LatLng,
    destination: LatLng,
    mode: TravelMode,
  ): Promise<Direction> {
    const reply = await this.send({
      method: 'GET',
      url: directionsAddress(origin, destination, mode, this.language),
      signed: false,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.creatingToken));
    return Direction.fromJson(at(reply.json(), 'routes', 0));
  },

  /** The positions of an encoded polyline; fails on a text that ends inside a value. */
  decodePolyline(this: Networking, encoded: string): LatLng[] {
    return decodePolyline(encoded);
  },
};
