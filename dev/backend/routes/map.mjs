// Map data: the station search (public and the rider's own), station detail, zones and the
// bikes at a station. Failure replies come from POST /__control/next; an unknown station is 404.
import { dec, json, session } from '../helpers.mjs';
import { bikesAt, isConnected, seedNetwork, stationJson } from '../seed_network.mjs';

export function seed(state) {
  seedNetwork(state);
}

function stationSearch(context, userId) {
  let filter;
  try {
    filter = context.json();
  } catch {
    return json({ message: 'Malformed search' }, 400);
  }
  const statuses = Array.isArray(filter.stationStatus) ? filter.stationStatus : ['OPEN'];
  const limit = Number(filter.limit ?? -1);
  let stations = context.state.network.stations.filter(
    (station) =>
      statuses.includes(station.stationStatus) && (filter.isPublic !== true || station.isPublic),
  );
  if (limit >= 0) stations = stations.slice(0, limit);
  return json({
    results: stations.map((station) =>
      stationJson(context.state, station, { forList: true, userId }),
    ),
    total: stations.length,
  });
}

export const routes = [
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
      return unauthorized ?? stationSearch(context, userId);
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/am\/station\/([^/]+)$/,
    handle(context) {
      const [id] = context.params;
      const station = context.state.network.stations.find((candidate) => candidate.id === id);
      if (!station) return json({ code: '3001', message: `Station ${id} not found` }, 404);
      return json(stationJson(context.state, station));
    },
  },
  {
    method: 'GET',
    path: '/cxf/zm/zone/map/search',
    handle(context) {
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
      const every = context.query.get('allCycleStatus') === 'true';
      const bikes = bikesAt(context.state, stationId).filter(
        (item) => every || item.cycleStatus === 'Available',
      );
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
