// Map data: the station search (public and the rider's own), station detail, zones and the
// bikes at a station, and the station photos. Failure replies come from POST /__control/next; an
// unknown station is 404.
//
// Switches (POST /__control/state), each until the next reset:
//   mapLoad: { stations: N, bikes: M } → the searches and station lookups serve a generated
//     network of N open stations, the last a free-floating area holding M bikes, and no zones
//     (benchmarks)
import { dec, json, session } from '../helpers.mjs';
import { bikesAt, isConnected, seedNetwork, stationJson } from '../seed_network.mjs';

/**
 * This cache belongs to the module, not to the state, so a network survives a change of state. Its
 * stations are handed out by reference, and a change to one would show in later replies.
 */
const loadNetworks = new Map();

/** N stations on a grid around the centre; the last, drawn on top, is a free-floating area with M bikes. */
function loadNetwork(stations, bikes) {
  const key = `${stations}/${bikes}`;
  if (loadNetworks.has(key)) return loadNetworks.get(key);
  // The number of columns, rounded up so that the grid holds every station: 500 stations give 23
  // columns, and the last one, n = 499, falls in row 21, column 16.
  const side = Math.ceil(Math.sqrt(stations));
  const kinds = [
    ['DOCKING', 'PHYSICAL', true],
    ['DOCKING', 'PHYSICAL', false],
    ['DOCKLESS', 'VIRTUAL', false],
  ];
  const round = (value) => Math.round(value * 1e6) / 1e6;
  const list = Array.from({ length: stations }, (_, n) => {
    const latitude = round(38.69 + 0.07 * (Math.floor(n / side) / side));
    const longitude = round(-9.2 + 0.1 * ((n % side) / side));
    // With a single station this is true at once, and the network is just the free-floating area.
    const free = n === stations - 1;
    const [docking, locking, kiosk] = free ? ['FREE_FLOATING', 'VIRTUAL', false] : kinds[n % 3];
    // Ids come from the position alone, so a station found in a search can be looked up by id in a
    // later request.
    const id = `10ad0000-0000-4000-8000-${String(n + 1).padStart(12, '0')}`;
    // Bike positions are scattered by multiplying the index and keeping the remainder, so they are
    // the same on each build. Bike 1 gets 919 and 729, which is 38.74595, -9.13168. The pattern
    // repeats every 1000 bikes, so bikes 0 and 1000 share a spot.
    const cycles = free
      ? Array.from({ length: bikes }, (_, b) => ({
          id: `10adb1ce-0000-4000-8000-${String(b + 1).padStart(12, '0')}`,
          serialNumber: String(50000 + b),
          cycleType: b % 2 === 0 ? 'Regular' : 'Pedelec',
          batteryLevel: dec(20 + (b % 80)),
          cycleStatus: 'Available',
          location: {
            latitude: dec(round(38.7 + (0.05 * ((b * 7919) % 1000)) / 1000)),
            longitude: dec(round(-9.19 + (0.08 * ((b * 104729) % 1000)) / 1000)),
          },
        }))
      : [];
    // The type counts of the last station follow the alternation of its bikes, which starts with
    // Regular: 5 bikes give 3 Regular and 2 Pedelec. A physical station reports free docks and a
    // virtual one free spaces, with null for the other.
    return {
      id,
      name: `Station ${n + 1}`,
      address: `Street ${n + 1}, Lisboa`,
      serialNumber: String(1000 + n),
      photoId: null,
      stationStatus: 'OPEN',
      isPublic: true,
      dockingStationType: docking,
      lockingStationType: locking,
      hasCCReader: kiosk,
      userFavorite: false,
      areaCentroid: { latitude: dec(latitude), longitude: dec(longitude) },
      area: {
        '@class': 'GeoCircle',
        latitude: dec(latitude),
        longitude: dec(longitude),
        radius: dec(0.0003),
      },
      lockedCycleTypeCount: [
        { cycleType: 'Regular', countPrimary: free ? Math.ceil(bikes / 2) : 2, countSecondary: 0 },
        { cycleType: 'Pedelec', countPrimary: free ? Math.floor(bikes / 2) : 1, countSecondary: 0 },
      ],
      freeDocksCount: locking === 'PHYSICAL' ? 5 : null,
      freeSpacesCount: locking === 'PHYSICAL' ? null : 5,
      cyclesInStation: cycles,
    };
  });
  loadNetworks.set(key, list);
  return list;
}

/**
 * Returns undefined when the switch is off, which the handlers take as the sign to use the seeded
 * network.
 */
function mapLoad(state) {
  const load = state.switches.mapLoad;
  if (!load || typeof load !== 'object') return undefined;
  // A missing, zero or unreadable station count becomes 500, a negative one 1. The bike count
  // falls back to 0. The upper limits bound the size of one generated network.
  const stations = Math.min(20000, Math.max(1, Number(load.stations) || 500));
  const bikes = Math.min(100000, Math.max(0, Number(load.bikes) || 0));
  return loadNetwork(stations, bikes);
}

export function seed(state) {
  seedNetwork(state);
}

/**
 * Shared by the public and the signed-in search; `userId` is undefined for the public one and is
 * passed on to `stationJson`.
 */
function stationSearch(context, userId) {
  let filter;
  try {
    // The body is read before the switch is looked at, so a malformed search is refused even while
    // the generated network is served.
    filter = context.json();
  } catch {
    return json({ message: 'Malformed search' }, 400);
  }
  const load = mapLoad(context.state);
  // The generated network is returned whole: status, visibility and limit filters do not apply to
  // it.
  if (load) return json({ results: load, total: load.length });
  // Without a list of statuses only open stations are returned.
  const statuses = Array.isArray(filter.stationStatus) ? filter.stationStatus : ['OPEN'];
  // A missing or negative limit means no limit, while 0 returns an empty list.
  const limit = Number(filter.limit ?? -1);
  let stations = context.state.network.stations.filter(
    (station) =>
      statuses.includes(station.stationStatus) && (filter.isPublic !== true || station.isPublic),
  );
  // The cut comes before the reply is built, so `total` counts the stations returned, not all
  // those that matched: a limit of 3 on 10 matches gives a total of 3.
  if (limit >= 0) stations = stations.slice(0, limit);
  return json({
    results: stations.map((station) =>
      stationJson(context.state, station, { forList: true, userId }),
    ),
    total: stations.length,
  });
}

/** A simple picture for a seeded station or zone photo; other ids are unknown. */
function photoSvg(id) {
  // The first block of the id tells the two kinds of photo apart, and the last twelve digits give
  // the picture's number.
  const match = /^(f070f11e|1a9e0000)-0000-4000-8000-(\d{12})$/.exec(id);
  if (!match) return undefined;
  const number = Number(match[2]);
  // Neighbouring numbers land 47 degrees apart on the colour wheel, so their pictures differ
  // clearly. Number 8 gives 376, which wraps round to 16.
  const hue = (number * 47) % 360;
  const zone = match[1] === '1a9e0000';
  const subject = zone
    ? '<circle cx="80" cy="62" r="26" fill="#ffffff" opacity="0.85"/><path d="M20 130 L70 80 L100 110 L125 90 L160 130 Z" fill="#3f6b3f"/>'
    : '<rect x="36" y="70" width="88" height="50" fill="#ffffff" opacity="0.9"/><path d="M28 72 L80 40 L132 72 Z" fill="#ffffff"/><rect x="70" y="92" width="20" height="28" fill="#555"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="hsl(${hue} 45% 55%)"/><rect y="120" width="160" height="40" fill="hsl(${hue} 30% 35%)"/>${subject}</svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: /^\/cxf\/fm\/files\/([^/]+)$/,
    handle(context) {
      const svg = photoSvg(context.params[0]);
      if (!svg) return json({ message: 'File not found' }, 404);
      return { status: 200, headers: [['Content-Type', 'image/svg+xml']], body: svg };
    },
  },
  {
    method: 'POST',
    path: '/cxf/am/station/map/search',
    handle: (context) => stationSearch(context, undefined),
  },
  {
    method: 'POST',
    path: '/cxf/am/station/map/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      // A refusal from `session` wins; the search runs only when there is none.
      return unauthorized ?? stationSearch(context, userId);
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/am\/station\/([^/]+)$/,
    handle(context) {
      const [id] = context.params;
      // The generated stations are tried first. An id not among them, or the switch being off,
      // falls through to the seeded stations.
      const loaded = mapLoad(context.state)?.find((candidate) => candidate.id === id);
      if (loaded) {
        // The detail reply leaves out the bikes and the favourite mark. Taking the rest makes a
        // new object, so the cached station keeps both for the searches.
        const { cyclesInStation, userFavorite, ...detail } = loaded;
        return json(detail);
      }
      const station = context.state.network.stations.find((candidate) => candidate.id === id);
      if (!station) return json({ code: '3001', message: `Station ${id} not found` }, 404);
      return json(stationJson(context.state, station));
    },
  },
  {
    method: 'GET',
    path: '/cxf/zm/zone/map/search',
    handle(context) {
      // The generated network has no zones of its own.
      if (mapLoad(context.state)) return json({ results: [], total: 0 });
      // A parameter that is absent (null) does not filter. One that is given is compared as text,
      // so it must be exactly "true" or "false" to match a boolean.
      const visible = context.query.get('visibleOnMap');
      const active = context.query.get('active');
      const zones = context.state.network.zones.filter(
        (zone) =>
          (visible === null || String(zone.visibleOnMap) === visible) &&
          (active === null || String(zone.active) === active),
      );
      return json({ results: zones, total: zones.length });
    },
  },
  {
    method: 'POST',
    path: '/cxf/am/cycle/station/search',
    handle(context) {
      const stationId = context.query.get('stationId');
      if (!stationId) return json({ message: 'stationId is required' }, 400);
      // Only the exact text "true" lifts the restriction to available bikes.
      const every = context.query.get('allCycleStatus') === 'true';
      const bikes = bikesAt(context.state, stationId).filter(
        (item) => every || item.cycleStatus === 'Available',
      );
      // An unknown battery level must stay null: passed through `dec` it would be written as
      // "null.0", which is not valid JSON.
      const results = bikes.map((item) => ({
        id: item.id,
        serialNumber: item.serialNumber,
        cycleType: item.cycleType,
        batteryLevel: item.batteryLevel === null ? null : dec(item.batteryLevel),
        cycleStatus: item.cycleStatus,
        cycleCondition: item.cycleCondition,
        connected: isConnected(context.state, item),
      }));
      return json({ results, total: results.length });
    },
  },
];
