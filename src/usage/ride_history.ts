// The ride history's paging over a moving time window: pages of ten rides of the short window
// that ends at the last rental, then one wide window just before it, then the end of the list.
import { ridePageSize, shortRideWindow } from '../common/networking_rides';
import type { RouteGeneric } from '../models/route_generic';

export interface RideHistory {
  readonly loading: boolean;
  /** The last page request succeeded. */
  readonly pageReceived: boolean;
  /** End of the window of the next request, ms since the epoch. */
  readonly windowEnd: number | undefined;
  /** The next request uses the wide window. */
  readonly wide: boolean;
  /** More rides may be fetched: the "+" row is shown. */
  readonly more: boolean;
  readonly rides: readonly RouteGeneric[];
  /** Rides already received from the current window. */
  readonly offset: number;
}

export const initialRideHistory: RideHistory = {
  loading: true,
  pageReceived: false,
  windowEnd: undefined,
  wide: false,
  more: true,
  rides: [],
  offset: 0,
};

/** What one page request asks for, taken from the history when it is sent. */
export interface RidePageRequest {
  readonly wide: boolean;
  readonly offset: number;
  readonly windowEnd: number | undefined;
}

export function nextPageRequest(history: RideHistory): RidePageRequest {
  return { wide: history.wide, offset: history.offset, windowEnd: history.windowEnd };
}

/** A page arrived for `request`. */
export function pageArrived(
  history: RideHistory,
  request: RidePageRequest,
  page: readonly RouteGeneric[],
): RideHistory {
  const rides = [...history.rides, ...page];
  if (page.length >= ridePageSize) {
    return {
      ...history,
      rides,
      offset: history.offset + ridePageSize,
      loading: false,
      pageReceived: true,
    };
  }
  // A short page ends the window: the next one is the wide window just before it, and after a
  // short page of the wide window the list ends.
  return {
    ...history,
    rides,
    offset: 0,
    windowEnd: history.windowEnd === undefined ? undefined : history.windowEnd - shortRideWindow,
    more: request.wide ? false : history.more,
    wide: true,
    loading: false,
    pageReceived: true,
  };
}

export function pageFailed(history: RideHistory): RideHistory {
  return { ...history, loading: false, pageReceived: false };
}

/** What the list shows: the rides, or one of its messages. */
export type RideListView = 'rides' | 'loading' | 'empty';

export function rideListView(history: RideHistory): RideListView {
  if (history.rides.length > 0) return 'rides';
  if (!history.pageReceived && history.loading) return 'loading';
  return 'empty';
}
