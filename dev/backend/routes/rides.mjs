// The rider's ride history and ride details. The seeded rider has more than two pages of rides
// in the short window before the last rental and a few older ones in the long window before it.
import { dec, json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { seedNetwork } from '../seed_network.mjs';

/** When the seeded rider's newest ride ended; the same instant as the profile's "lastRental". */
export const seededLastRental = Date.UTC(2026, 10, 28, 8, 42);
/**
 * In milliseconds, 90 days less one hour: 7,776,000,000 - 3,600,000.
 */
const shortWindow = 7_772_400_000;
const hour = 3_600_000;
const day = 24 * hour;

/** The end of the rider's newest ride, or nothing without rides. */
export function lastRentalOf(state, userId) {
  const rides = state.rides.filter((ride) => ride.userId === userId);
  // The empty case is answered separately because Math.max without arguments gives -Infinity.
  return rides.length === 0 ? undefined : Math.max(...rides.map((ride) => ride.lockedAt));
}

/** Metres between two positions. */
function metres(a, b) {
  const radians = Math.PI / 180;
  // The haversine formula on a sphere of radius 6,371,000 m; the latitudes and longitudes come in
  // degrees.
  const h =
    Math.sin(((b.lat - a.lat) * radians) / 2) ** 2 +
    Math.cos(a.lat * radians) *
      Math.cos(b.lat * radians) *
      Math.sin(((b.lon - a.lon) * radians) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Five decimals of a degree, about a metre of latitude: 38.7123456 becomes 38.71235.
 */
const round5 = (value) => Math.round(value * 1e5) / 1e5;

/** One ride between two stations; `variant` picks the odd shapes real rides have. */
function makeRide(number, lockedAt, start, end, cycleNumber, pedelec, variant) {
  // The ride is built backwards: the track gives the distance, the distance gives the duration,
  // and the duration is subtracted from lockedAt to find unlockedAt.
  const first = { lat: start.latitude, lon: start.longitude };
  const last = { lat: end.latitude, lon: end.longitude };
  const count = variant === 'noTrack' ? 0 : 6 + (number % 5);
  const points = [];
  for (let n = 1; n <= count; n += 1) {
    // Dividing by count + 1 leaves out both ends, which path adds itself: six points lie at 1/7 to
    // 6/7 of the way.
    const t = n / (count + 1);
    // Bows the track away from the straight line, by nothing at the stations and at most 0.0015
    // degrees halfway. Even and odd rides bow to opposite sides.
    const bend = 0.0015 * Math.sin(t * Math.PI) * (number % 2 === 0 ? 1 : -1);
    points.push({
      lat: round5(first.lat + (last.lat - first.lat) * t + bend),
      lon: round5(first.lon + (last.lon - first.lon) * t - bend),
    });
  }
  const path = [first, ...points, last];
  let distance = 0;
  for (let n = 1; n < path.length; n += 1) distance += metres(path[n - 1], path[n]);
  const speed = pedelec ? 16 : 12; // km/h
  // Rounded to whole seconds. 2 km on a Pedelec is 2 / 16 h, or 450,000 ms, and the extra minute
  // below makes 510,000 ms. That minute also keeps the duration above zero when the distance is
  // zero.
  const riding = Math.round(((distance / 1000 / speed) * hour) / 1000) * 1000;
  const stopLength = variant === 'stops' ? 9 * 60_000 : 0;
  const duration = riding + stopLength + 60_000;
  const unlockedAt = lockedAt - duration;

  const locations = points.map((point) => ({ lat: dec(point.lat), lon: dec(point.lon) }));
  if (variant === 'stops' && locations.length >= 4) {
    // A stop is two entries: where it started and where it ended.
    const stopStart = unlockedAt + Math.round(riding / 2);
    // The third and fourth points mark a nine-minute stop that begins halfway through the riding
    // time. The rides with this variant, 2 and 12, have eight points each, so both indexes exist.
    Object.assign(locations[2], { interStop: true, interStopStartAt: stopStart });
    Object.assign(locations[3], { interStop: false, interStopEndAt: stopStart + stopLength });
  }
  // 'textStart' gives the first position as texts with five decimals instead of numbers.
  const position = (point) =>
    variant === 'textStart'
      ? { lat: point.lat.toFixed(5), lon: point.lon.toFixed(5) }
      : { lat: dec(point.lat), lon: dec(point.lon) };
  // The id is derived from the ride number, padded to twelve digits, so every seeding gives a ride
  // the same id. length is in kilometres, to the metre: 2345.6 m becomes 2.346.
  return {
    id: `7a1d0000-0000-4000-8000-${String(number).padStart(12, '0')}`,
    userId: seededRider.userId,
    unlockedAt,
    lockedAt,
    duration,
    length: Math.round(distance) / 1000,
    costs: duration > 45 * 60_000 ? 1.5 : 0,
    cycleNumber,
    startStationName: start.name,
    endStationName: end.name,
    firstLocation: position(first),
    lastLocation: variant === 'noEnd' ? null : { lat: dec(last.lat), lon: dec(last.lon) },
    locations,
  };
}

function seedRides(state) {
  const stations = state.network.stations.filter(
    (station) => station.stationStatus === 'OPEN' && station.dockingStationType !== 'FREE_FLOATING',
  );
  const fleet = [...state.network.bikes.values()];
  // Keyed by ride number; all five fall in the short window, and the other rides get undefined,
  // the plain shape.
  const variants = { 2: 'stops', 4: 'textStart', 7: 'noEnd', 9: 'noTrack', 12: 'stops' };
  const rides = [];
  const add = (number, endAt) => {
    // Fixed strides with a remainder spread the rides repeatably. With 10 stations, ride 1 goes
    // from index 5 to index 4, since 14 % 10 is 4.
    const start = stations[(number * 5) % stations.length];
    const end = stations[(number * 11 + 3) % stations.length];
    const bike = fleet[(number * 3) % fleet.length];
    const pedelec = bike.cycleType === 'Pedelec';
    const ride = makeRide(number, endAt, start, end, bike.serialNumber, pedelec, variants[number]);
    rides.push(ride);
  };
  // 23 rides in the short window that ends at the last rental: two full pages and a short one.
  for (let number = 0; number < 23; number += 1) {
    // Rides end 77 hours apart, the newest exactly at the last rental and the oldest about 70.6
    // days before it, well inside the window.
    add(number, seededLastRental - number * (3 * day + 5 * hour));
  }
  // 6 older rides in the long window before it.
  const shortStart = seededLastRental - shortWindow;
  for (let number = 23; number < 29; number += 1) {
    // These end from 2 to 207 days before the short window starts, 41 days apart.
    add(number, shortStart - 2 * day - (number - 23) * 41 * day);
  }
  state.rides = rides;
}

/**
 * The network comes first because seedRides picks its stations and bikes from state.network.
 */
export function seed(state) {
  seedNetwork(state);
  seedRides(state);
}

/**
 * Leaves out the track and the positions, which the details route returns.
 */
const listItem = (ride) => ({
  id: ride.id,
  unlockedAt: ride.unlockedAt,
  lockedAt: ride.lockedAt,
  duration: ride.duration,
  length: dec(ride.length),
  costs: dec(ride.costs),
  cycleNumber: ride.cycleNumber,
  startStationName: ride.startStationName,
  endStationName: ride.endStationName,
});

export const routes = [
  {
    method: 'POST',
    path: '/cxf/rm/routes/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      let query;
      try {
        query = context.json();
      } catch {
        return json({ message: 'Malformed search' }, 400);
      }
      const from = Number.isInteger(query.from) ? query.from : 0;
      const size = Number.isInteger(query.size) ? query.size : 10;
      // Absent limits leave the search open at that side. Both limits are inclusive and are
      // compared with the ride's unlockedAt.
      const end = typeof query.lockedAt === 'number' ? query.lockedAt : Number.MAX_SAFE_INTEGER;
      const begin = typeof query.unlockedAt === 'number' ? query.unlockedAt : 0;
      // filter makes a new array, so sorting it leaves state.rides in its own order.
      const rides = context.state.rides
        .filter(
          (ride) => ride.userId === userId && ride.unlockedAt >= begin && ride.unlockedAt <= end,
        )
        .sort((a, b) =>
          query.orderType === 'ASC' ? a.unlockedAt - b.unlockedAt : b.unlockedAt - a.unlockedAt,
        );
      // total counts the matches before paging: with 23 matches, from 20 and size 10 give 3 items
      // and total 23.
      return json({ items: rides.slice(from, from + size).map(listItem), total: rides.length });
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/rm\/routes\/([^/]+)$/,
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const ride = context.state.rides.find((each) => each.id === context.params[0]);
      // Another rider's ride gets the same answer as an unknown id.
      if (!ride || ride.userId !== userId) return json({ message: 'Route not found' }, 404);
      // Takes the owner's id out of the answer; the stored ride keeps it.
      const { userId: _owner, ...details } = ride;
      return json({ ...details, length: dec(ride.length), costs: dec(ride.costs) });
    },
  },
];
