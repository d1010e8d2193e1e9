import { GeneralFailure } from '../base/failures';
import { describeJson, isJsonNumber, JsonFields, type JsonValue } from '../base/json';
import { LatLng } from './lat_lng';
import { Location } from './location';

/** One ride with its track, start, end and intermediate stops. */
export class RouteDetails {
  constructor(
    readonly startStationName: string | undefined,
    readonly endStationName: string | undefined,
    /** Start of the ride, ms since the epoch. */
    readonly unlockedAt: number | undefined,
    /** End of the ride, ms since the epoch. */
    readonly lockedAt: number | undefined,
    /** Length of the ride in ms. */
    readonly duration: number | undefined,
    /** Distance ridden in km. */
    readonly length: number | undefined,
    readonly costs: number | undefined,
    readonly firstLocation: LatLng | undefined,
    readonly lastLocation: LatLng | undefined,
    /** The bike number. */
    readonly cycleNumber: string | undefined,
    /** The track in riding order: start, every recorded point, end. */
    readonly locations: readonly LatLng[],
    /** The recorded points that are intermediate stops, in riding order. */
    readonly interStops: readonly Location[],
  ) {}

  static fromJson(value: JsonValue): RouteDetails {
    const fields = JsonFields.of(value, 'RouteDetails');
    const entries = fields.list('locations') ?? [];

    // Start and end are optional extras: an unreadable one is left out, and since the end is
    // read after the start, a bad start leaves both out.
    let firstLocation: LatLng | undefined;
    let lastLocation: LatLng | undefined;
    try {
      firstLocation = lenientPosition(fields.raw('firstLocation'), 'firstLocation');
      lastLocation = lenientPosition(fields.raw('lastLocation'), 'lastLocation');
    } catch {
      // keep what was read
    }

    const locations: LatLng[] = [];
    const interStops: Location[] = [];
    if (firstLocation) locations.push(firstLocation);
    entries.forEach((entry, index) => {
      // A recorded point that cannot be placed fails the whole ride.
      locations.push(lenientPosition(entry, `locations.${index}`));
      const stop = JsonFields.of(entry, `locations.${index}`);
      if (stop.has('interStop')) interStops.push(Location.fromJson(entry));
    });
    if (lastLocation) locations.push(lastLocation);

    fields.text('id');
    return new RouteDetails(
      fields.text('startStationName'),
      fields.text('endStationName'),
      fields.int('unlockedAt'),
      fields.int('lockedAt'),
      fields.int('duration'),
      fields.decimal('length'),
      fields.decimal('costs'),
      firstLocation,
      lastLocation,
      fields.text('cycleNumber'),
      locations,
      interStops,
    );
  }
}

/** A position whose "lat" and "lon" may be numbers or numeric texts. */
function lenientPosition(value: JsonValue | undefined, what: string): LatLng {
  const position = JsonFields.of(value, what);
  return new LatLng(
    coordinate(position.raw('lat'), `${what}.lat`),
    coordinate(position.raw('lon'), `${what}.lon`),
  );
}

const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function coordinate(value: JsonValue | undefined, what: string): number {
  let text: string | undefined;
  if (typeof value === 'string') text = value.trim();
  else if (isJsonNumber(value)) text = value.value;
  const number = text !== undefined && decimalText.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(number)) {
    throw new GeneralFailure(`${what}: expected a coordinate, found ${describeJson(value)}`);
  }
  return number;
}
