import { JsonFields, type JsonValue } from '../base/json';
import type { LatLng } from './lat_lng';
import { readPosition } from './position_json';

/** A bike of a free-floating area, as a marker on the map. */
export class Bike {
  constructor(
    /** The bike number. */
    readonly serialNumber: string | undefined,
    /** "Pedelec" for an electric-assist bike. */
    readonly cycleType: string | undefined,
    readonly batteryLevel: number | undefined,
    readonly position: LatLng,
  ) {}

  static fromJson(value: JsonValue): Bike {
    const fields = JsonFields.of(value, 'Bike');
    return new Bike(
      fields.text('serialNumber'),
      fields.text('cycleType'),
      fields.decimal('batteryLevel'),
      readPosition(fields.raw('location'), 'Bike.location', 'latitude', 'longitude'),
    );
  }
}
