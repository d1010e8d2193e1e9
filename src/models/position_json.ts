import { JsonFields, type JsonValue, required } from '../base/json';
import { LatLng } from './lat_lng';

/**
 * A required position object whose two coordinates are required decimals (a coordinate written
 * as a JSON integer fails, as every decimal field does).
 */
export function readPosition(
  value: JsonValue | undefined,
  what: string,
  latitudeKey: string,
  longitudeKey: string,
): LatLng {
  const position = JsonFields.of(value, what);
  return new LatLng(
    required(position.decimal(latitudeKey), `${what}.${latitudeKey}`),
    required(position.decimal(longitudeKey), `${what}.${longitudeKey}`),
  );
}
