// The ride details' timeline and map shapes, worked out from the ride.
import { LatLng } from '../models/lat_lng';
import type { RouteDetails } from '../models/route_details';

export type TimelineRow =
  | { readonly kind: 'start'; readonly at: number | undefined; readonly station: string }
  | { readonly kind: 'connector'; readonly picture: 'dash_line_1' | 'dash_line_2' }
  | { readonly kind: 'stop'; readonly startedAt: number; readonly endedAt: number | undefined }
  | { readonly kind: 'end'; readonly at: number; readonly station: string };

/**
 * Start, the intermediate stops and the end. A stop's entries usually come in pairs: the entry
 * with the start time, then the one with the end time, which is used up by the first.
 */
export function rideTimeline(
  ride: Pick<
    RouteDetails,
    'unlockedAt' | 'lockedAt' | 'startStationName' | 'endStationName' | 'interStops'
  >,
): TimelineRow[] {
  const rows: TimelineRow[] = [
    { kind: 'start', at: ride.unlockedAt, station: ride.startStationName ?? '' },
  ];
  const stops = ride.interStops;
  if (stops.length === 0) {
    rows.push({ kind: 'connector', picture: 'dash_line_1' });
  } else {
    let index = 0;
    for (;;) {
      rows.push({ kind: 'connector', picture: 'dash_line_2' });
      if (index >= stops.length) break;
      const startedAt = stops[index]?.interStopStartAt;
      if (startedAt !== undefined) {
        const endedAt = stops[index + 1]?.interStopEndAt;
        if (endedAt !== undefined) index += 1;
        rows.push({ kind: 'stop', startedAt, endedAt });
      }
      index += 1;
    }
  }
  if (ride.lockedAt !== undefined) {
    rows.push({ kind: 'end', at: ride.lockedAt, station: ride.endStationName ?? '' });
  }
  return rows;
}

export interface TrackBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** The smallest box around the track, or none for a track without points. */
export function trackBounds(track: readonly LatLng[]): TrackBounds | undefined {
  if (track.length === 0) return undefined;
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const point of track) {
    south = Math.min(south, point.latitude);
    north = Math.max(north, point.latitude);
    west = Math.min(west, point.longitude);
    east = Math.max(east, point.longitude);
  }
  return { southwest: new LatLng(south, west), northeast: new LatLng(north, east) };
}

/** Where the map opens: the start, else the end, else the track's first point. */
export function startingPosition(
  ride: Pick<RouteDetails, 'firstLocation' | 'lastLocation' | 'locations'>,
): LatLng | undefined {
  return ride.firstLocation ?? ride.lastLocation ?? ride.locations[0];
}
