// Unlocking: the bike, unit and connection lookups, and the two unlock requests.
// Refusals on request: switches.unlockRefusal = a code text ("1211", "2002", "2003", "4001",
// "5001", any other text) or {status, code, message}; switches.unlockMaxDistance = metres
// between rider and bike beyond which the unlock is refused as too far (off by default).
import { json, raw, session } from '../helpers.mjs';
import { bikeJson, minimumUnlockBattery } from '../seed_network.mjs';

/**
 * Numeric keys become text, so a lookup with '1203' finds 1203. Code 1211 has no entry because its
 * text carries the measured distance, which tooFar fills in.
 */
const messages = {
  1201: 'Cycle battery level is below the minimum allowed to unlock',
  1203: 'Cycle is not available',
  1204: "Cycle is not at an intermediate stop of the user's route",
  2002: 'User has reached the maximum number of cycles allowed by the membership',
  2003: 'User has to wait before unlocking another cycle',
  4001: 'Station is closed',
  5001: 'System is closed',
};

/**
 * The defaults apply to undefined arguments, so refuse('7') answers 400 with "Unlock refused (7)".
 * A null message would be sent as null.
 */
function refuse(code, message = messages[code] ?? `Unlock refused (${code})`, status = 400) {
  return json({ code, message }, status);
}

const notFound = (what) => json({ code: '1101', message: `${what} not found` }, 404);

/** Metres between two positions. */
function distance(lat1, lon1, lat2, lon2) {
  const radians = Math.PI / 180;
  // Haversine formula: the cosines shrink the longitude part away from the equator. A difference
  // of 0.001 degrees in latitude alone gives about 111 metres.
  const a =
    Math.sin(((lat2 - lat1) * radians) / 2) ** 2 +
    Math.cos(lat1 * radians) *
      Math.cos(lat2 * radians) *
      Math.sin(((lon2 - lon1) * radians) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function tooFar(metres, max) {
  return refuse(
    '1211',
    `The distance between the user and the cycle is ${Math.round(metres)} meters and the max distance allowed to cycle is ${max} meters`,
  );
}

/** The refusal the tests asked for, if any. */
function requestedRefusal(state, metres) {
  const asked = state.switches.unlockRefusal;
  // null must leave here, since typeof null is 'object' and the next line would read its fields.
  if (asked === undefined || asked === null) return undefined;
  if (typeof asked === 'object') return refuse(asked.code, asked.message, asked.status ?? 400);
  // The 50 just fills the message when no limit is set. Nothing is compared here, so a requested
  // 1211 refuses even a rider standing beside the bike.
  if (String(asked) === '1211') return tooFar(metres, state.switches.unlockMaxDistance ?? 50);
  return refuse(String(asked));
}

// "my" is the ride history search, not a bike.
const routePath = /^\/cxf\/rm\/routes\/(?!my$)([^/]+)$/;

export const routes = [
  {
    method: 'GET',
    path: /^\/cxf\/am\/cycle\/cycleNumber\/([^/]+)$/,
    handle(context) {
      const { unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const item = context.state.network.bikes.get(context.params[0]);
      return item ? json(bikeJson(item)) : notFound('Cycle');
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/am\/cyclecommunications\/([^/]+)$/,
    handle(context) {
      const { unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const unit = context.state.network.units.get(context.params[0]);
      if (!unit) return notFound('Cycle communication');
      return json({ id: unit.id, imei: unit.imei, firmwareVersion: unit.firmwareVersion });
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/am\/cycle\/connected\/([^/]+)$/,
    handle(context) {
      const { unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const imei = context.params[0];
      // Units are keyed by id, so an IMEI needs a scan. A unit whose imei is null can't match,
      // because the path parameter is text.
      const unit = [...context.state.network.units.values()].find((each) => each.imei === imei);
      if (!unit) return notFound('IMEI');
      return raw(unit.connected ? 'true' : 'false');
    },
  },
  {
    method: 'PUT',
    path: routePath,
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const item = state.network.bikes.get(context.params[0]);
      if (!item) return notFound('Cycle');
      let position;
      try {
        position = context.json();
      } catch {
        return json({ code: '1000', message: 'Malformed position' }, 400);
      }
      // The optional chaining covers a body of JSON null, which parses without an error but has no
      // fields.
      if (typeof position?.lat !== 'number' || typeof position?.lon !== 'number') {
        return json({ code: '1000', message: 'lat and lon are required' }, 400);
      }
      const metres = distance(position.lat, position.lon, item.latitude, item.longitude);
      // Requested refusals come after the bike and position checks, so an unknown bike still gives
      // 404, but before the real rules, so they win over the bike's own state.
      const refusal = requestedRefusal(state, metres);
      if (refusal) return refusal;
      const max = state.switches.unlockMaxDistance;
      if (typeof max === 'number' && metres > max) return tooFar(metres, max);
      if (item.cycleStatus !== 'Available' || item.cycleCondition !== 'Live') return refuse('1203');
      // A missing level counts as 0 and is refused, while exactly 20 passes. Bike 10031 at 12.5
      // gets 1201; regular bikes skip the check.
      if (item.cycleType === 'Pedelec' && (item.batteryLevel ?? 0) < minimumUnlockBattery) {
        return refuse('1201');
      }
      // One bike in use per rider. A bike left at an intermediate stop has another status and
      // doesn't count here.
      const riding = [...state.network.bikes.values()].some(
        (each) => each.cycleStatus === 'InUse' && each.currentUserId === userId,
      );
      if (riding) return refuse('2002');
      // The bike changes only after the last check, so a refusal leaves it untouched. Clearing
      // stationId takes it out of bikesAt, which frees its place in the station's counts.
      item.cycleStatus = 'InUse';
      item.currentUserId = userId;
      item.stationId = null;
      const at = Date.now();
      state.network.unlocks.push({
        userId,
        serialNumber: item.serialNumber,
        lat: position.lat,
        lon: position.lon,
        at,
      });
      return json({
        id: `ride-${item.serialNumber}-${at}`,
        cycleNumber: item.serialNumber,
        unlockedAt: at,
      });
    },
  },
  {
    method: 'POST',
    path: routePath,
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const item = state.network.bikes.get(context.params[0]);
      if (!item) return notFound('Cycle');
      // This request reads no position, so a requested 1211 reports 0 meters.
      const refusal = requestedRefusal(state, 0);
      if (refusal) return refusal;
      // Resuming needs the rider's own paused bike: 10037 passes for the seeded rider, 10038 gives
      // 1204. Battery and distance are not checked again.
      if (item.cycleStatus !== 'IntermediateStop' || item.currentUserId !== userId) {
        return refuse('1204');
      }
      item.cycleStatus = 'InUse';
      state.network.unlocks.push({ userId, serialNumber: item.serialNumber, at: Date.now() });
      return { status: 204 };
    },
  },
];
