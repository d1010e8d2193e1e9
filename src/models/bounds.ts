/*
 * Reads a route's northeast and southwest corners from objects keyed lat and lng, unlike a bike's
 * location, which uses latitude and longitude.
 */
import { JsonFields, type JsonValue } from '../base/json';
import type { LatLng } from './lat_lng';
import { readPosition } from './position_json';

/** The box that holds a route. */
export class Bounds {
  constructor(
    readonly northeast: LatLng,
    readonly southwest: LatLng,
  ) {}

  /**
   * Accepts undefined so that a route lacking bounds can be passed straight in; reading it then
   * fails.
   */
  static fromJson(value: JsonValue | undefined): Bounds {
    const fields = JsonFields.of(value, 'Bounds');
    return new Bounds(
      readPosition(fields.raw('northeast'), 'Bounds.northeast', 'lat', 'lng'),
      readPosition(fields.raw('southwest'), 'Bounds.southwest', 'lat', 'lng'),
    );
  }
}
