import { describe, expect, it } from 'vitest';
import { LatLng } from '../models/lat_lng';
import { Location } from '../models/location';
import { rideTimeline, startingPosition, trackBounds } from './ride_timeline';

const ride = (interStops: Location[], lockedAt: number | null = 9000) => ({
  unlockedAt: 1000,
  lockedAt: lockedAt ?? undefined,
  startStationName: 'Rossio',
  endStationName: undefined,
  interStops,
});
const stop = (start?: number, end?: number) => new Location(38.7, -9.1, end, start);
const kinds = (rows: ReturnType<typeof rideTimeline>) =>
  rows.map((row) => (row.kind === 'connector' ? row.picture : row.kind));

describe('ride timeline', () => {
  it('without stops or end: start and the long connector', () => {
    expect(kinds(rideTimeline(ride([], null)))).toEqual(['start', 'dash_line_1']);
  });

  it('pairs each stop start with the end time of the entry after it', () => {
    const rows = rideTimeline(
      ride([stop(2000), stop(undefined, 2500), stop(3000), stop(undefined, 3600)]),
    );
    expect(kinds(rows)).toEqual([
      'start',
      'dash_line_2',
      'stop',
      'dash_line_2',
      'stop',
      'dash_line_2',
      'end',
    ]);
    expect(rows.filter((row) => row.kind === 'stop')).toEqual([
      { kind: 'stop', startedAt: 2000, endedAt: 2500 },
      { kind: 'stop', startedAt: 3000, endedAt: 3600 },
    ]);
    expect(rows.at(-1)).toEqual({ kind: 'end', at: 9000, station: '' });
  });

  it('a stop whose next entry has no end time ends with none, and that entry still counts', () => {
    const rows = rideTimeline(ride([stop(2000), stop(3000)]));
    expect(rows.filter((row) => row.kind === 'stop')).toEqual([
      { kind: 'stop', startedAt: 2000, endedAt: undefined },
      { kind: 'stop', startedAt: 3000, endedAt: undefined },
    ]);
  });

  it('an entry without a start time only adds a connector', () => {
    expect(kinds(rideTimeline(ride([stop(undefined, 2500)])))).toEqual([
      'start',
      'dash_line_2',
      'dash_line_2',
      'end',
    ]);
  });

  it('bounds the track and opens on its start, end or first point', () => {
    const track = [new LatLng(38.71, -9.14), new LatLng(38.75, -9.2), new LatLng(38.7, -9.1)];
    expect(trackBounds(track)).toEqual({
      southwest: new LatLng(38.7, -9.2),
      northeast: new LatLng(38.75, -9.1),
    });
    expect(trackBounds([])).toBeUndefined();
    const [a, b, c] = track;
    expect(startingPosition({ firstLocation: a, lastLocation: b, locations: [c!] })).toBe(a);
    expect(startingPosition({ firstLocation: undefined, lastLocation: b, locations: [c!] })).toBe(
      b,
    );
    expect(
      startingPosition({ firstLocation: undefined, lastLocation: undefined, locations: [c!] }),
    ).toBe(c);
  });
});
