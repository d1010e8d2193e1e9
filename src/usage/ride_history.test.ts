import { describe, expect, it } from 'vitest';
import { RouteGeneric } from '../models/route_generic';
import {
  initialRideHistory,
  nextPageRequest,
  pageArrived,
  pageFailed,
  type RideHistory,
  rideListView,
} from './ride_history';

const lastRental = 1_800_000_000_000;
const narrow = 7_772_400_000;
const rides = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => new RouteGeneric(`r${from + n}`, 0, 1000, 1));

const opened: RideHistory = { ...initialRideHistory, windowEnd: lastRental };

/** Sends the next request of the history and answers it with `size` rides. */
function page(history: RideHistory, size: number, first = 0) {
  const request = nextPageRequest(history);
  return { request, next: pageArrived(history, request, rides(size, first)) };
}

describe('ride history paging', () => {
  it('asks for the next ten of the same window after a full page', () => {
    const { request, next } = page(opened, 10);
    expect(request).toEqual({ wide: false, offset: 0, windowEnd: lastRental });
    expect(nextPageRequest(next)).toEqual({ wide: false, offset: 10, windowEnd: lastRental });
    expect(next).toMatchObject({ more: true, loading: false, pageReceived: true });
    expect(rideListView(next)).toBe('rides');
  });

  it('moves to the wide window before the narrow one after a short page, then ends', () => {
    const first = page(opened, 3).next;
    expect(nextPageRequest(first)).toEqual({
      wide: true,
      offset: 0,
      windowEnd: lastRental - narrow,
    });
    expect(first.more).toBe(true);
    const second = page(first, 4, 3).next;
    expect(second.more).toBe(false);
    expect(second.rides.map((ride) => ride.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
  });

  it('pages through a narrow window of exactly twenty rides, then its empty page', () => {
    let history = page(opened, 10).next;
    history = page(history, 10, 10).next;
    history = page(history, 0).next;
    expect(history.more).toBe(true);
    expect(nextPageRequest(history)).toEqual({
      wide: true,
      offset: 0,
      windowEnd: lastRental - narrow,
    });
    const wideFull = page(history, 10, 20).next;
    expect(nextPageRequest(wideFull)).toEqual({
      wide: true,
      offset: 10,
      windowEnd: lastRental - narrow,
    });
    expect(wideFull.more).toBe(true);
  });

  it('an empty first page shows the no-rides text', () => {
    const history = page(opened, 0).next;
    expect(rideListView(history)).toBe('empty');
  });

  it('a failed page keeps the rides and offers the same request again', () => {
    const full = page(opened, 10).next;
    const failed = pageFailed({ ...full, loading: true });
    expect(failed).toMatchObject({ loading: false, pageReceived: false, more: true });
    expect(nextPageRequest(failed)).toEqual(nextPageRequest(full));
    expect(rideListView(failed)).toBe('rides');
    expect(rideListView(pageFailed(opened))).toBe('empty');
  });

  it('shows the loading text until the first answer', () => {
    expect(rideListView(initialRideHistory)).toBe('loading');
  });
});
