import { JsonFields, type JsonValue } from '../base/json';

/** A ride of the history list. */
export class RouteGeneric {
  constructor(
    /** The ride's id, for the ride details. */
    readonly id: string | undefined,
    /** Start of the ride, ms since the epoch. */
    readonly unlockedAt: number | undefined,
    /** Length of the ride in ms. */
    readonly duration: number | undefined,
    /** Distance ridden in km. */
    readonly length: number | undefined,
  ) {}

  static fromJson(value: JsonValue): RouteGeneric {
    const fields = JsonFields.of(value, 'RouteGeneric');
    // Read for its type only; the list shows no cost.
    fields.decimal('costs');
    return new RouteGeneric(
      fields.text('id'),
      fields.int('unlockedAt'),
      fields.int('duration'),
      fields.decimal('length'),
    );
  }
}
