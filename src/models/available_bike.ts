import { JsonFields, type JsonValue } from '../base/json';

/** A bike in a station's bike list. */
export class AvailableBike {
  constructor(
    readonly serialNumber: string | undefined,
    readonly cycleType: string | undefined,
    readonly batteryLevel: number | undefined,
    /** "Available" for a bike that may be unlocked. */
    readonly cycleStatus: string | undefined,
    readonly connected: boolean | undefined,
  ) {}

  static fromJson(value: JsonValue): AvailableBike {
    const fields = JsonFields.of(value, 'AvailableBike');
    return new AvailableBike(
      fields.text('serialNumber'),
      fields.text('cycleType'),
      fields.decimal('batteryLevel'),
      fields.text('cycleStatus'),
      fields.bool('connected'),
    );
  }
}
