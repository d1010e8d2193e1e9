import { JsonFields, type JsonValue } from '../base/json';

/** A track point where the rider made an intermediate stop. */
export class Location {
  constructor(
    readonly lat: number | undefined,
    readonly lon: number | undefined,
    /** End of the stop, ms since the epoch. */
    readonly interStopEndAt: number | undefined,
    /** Start of the stop, ms since the epoch. */
    readonly interStopStartAt: number | undefined,
  ) {}

  static fromJson(value: JsonValue): Location {
    const fields = JsonFields.of(value, 'Location');
    fields.bool('interStop');
    return new Location(
      fields.decimal('lat'),
      fields.decimal('lon'),
      fields.int('interStopEndAt'),
      fields.int('interStopStartAt'),
    );
  }
}
