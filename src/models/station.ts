import { JsonFields, type JsonValue, required } from '../base/json';
import type { LatLng } from './lat_lng';
import { readPosition } from './position_json';

/** The file id the backend uses for "no picture". */
export const nilFileId = '00000000-0000-0000-0000-000000000000';

/** One station's detail, as the station panel of the map shows it. */
export class Station {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly address: string | undefined,
    readonly photoId: string,
    /** "PHYSICAL" or "VIRTUAL". */
    readonly lockingStationType: string | undefined,
    /** The station number shown to riders. */
    readonly serialNumber: string | undefined,
    /** "FREE_FLOATING" for a free-floating area. */
    readonly dockingStationType: string | undefined,
    readonly regularBikeCount: number,
    /** Empty docks of a physical station. */
    readonly freeDocksCount: number | undefined,
    /** Empty spaces of other stations. */
    readonly freeSpacesCount: number | undefined,
    readonly pedelecCount: number,
    readonly position: LatLng,
  ) {}

  static fromJson(value: JsonValue): Station {
    const fields = JsonFields.of(value, 'Station');
    // Read for their type only; the panel does not use them.
    fields.text('description');
    fields.bool('hasCCReader');
    const counts = required(fields.list('lockedCycleTypeCount'), 'Station.lockedCycleTypeCount');
    return new Station(
      fields.text('id'),
      fields.text('name'),
      fields.text('address'),
      fields.text('photoId') ?? nilFileId,
      fields.text('lockingStationType'),
      fields.text('serialNumber'),
      fields.text('dockingStationType'),
      bikeCount(counts[0], 'Station.lockedCycleTypeCount.0'),
      fields.int('freeDocksCount'),
      fields.int('freeSpacesCount'),
      bikeCount(counts[1], 'Station.lockedCycleTypeCount.1'),
      readPosition(fields.raw('areaCentroid'), 'Station.areaCentroid', 'latitude', 'longitude'),
    );
  }
}

function bikeCount(entry: JsonValue | undefined, what: string): number {
  const count = JsonFields.of(entry, what);
  return (
    required(count.int('countPrimary'), `${what}.countPrimary`) +
    required(count.int('countSecondary'), `${what}.countSecondary`)
  );
}
