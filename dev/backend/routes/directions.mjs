// The directions web service: an L-shaped route through the streets between two points, with
// a real encoded outline, its bounds and the turn-by-turn steps in English or Portuguese.
// The key must be switches.directionsKey (default "stand-in-key"), as the build for the
// stand-in sets it; any other key is denied the way the service denies it.
import { dec, json } from '../helpers.mjs';

/** The encoded polyline algorithm format, for coordinates rounded to 1e-5 degrees. */
export function encodePolyline(points) {
  // The first point is written as its distance from 0,0 and each later one as its difference from
  // the point before, so these start at zero and must follow the points in order.
  let previousLat = 0;
  let previousLng = 0;
  let text = '';
  const encodeValue = (delta) => {
    // The sign moves into the lowest bit, which leaves a number that is never negative: a delta of
    // 1 becomes 2, and -1 becomes ~(-2) = 1.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    let out = '';
    // Five bits are written at a time, lowest first; 0x20 marks that more follow, and 63 shifts
    // the result into printable characters. A delta of 100 is 200 here: 8 with the mark gives 40 +
    // 63 = 103, "g", and the remaining 6 gives 69, "E".
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    return out + String.fromCharCode(value + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding comes before subtracting: differences are taken between whole numbers, so rounding
    // errors do not add up along the line.
    const latE5 = Math.round(lat * 1e5);
    const lngE5 = Math.round(lng * 1e5);
    text += encodeValue(latE5 - previousLat) + encodeValue(lngE5 - previousLng);
    previousLat = latE5;
    previousLng = lngE5;
  }
  return text;
}

const round5 = (value) => Math.round(value * 1e5) / 1e5;

/**
 * Great-circle distance by the haversine formula, with the Earth's radius in metres. One degree of
 * latitude comes to about 111,195 m.
 */
function metres([lat1, lng1], [lat2, lng2]) {
  const radians = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * radians) / 2) ** 2 +
    Math.cos(lat1 * radians) *
      Math.cos(lat2 * radians) *
      Math.sin(((lng2 - lng1) * radians) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Reads "lat,lng" into two numbers, or undefined for the handler to refuse. A missing parameter
 * becomes the single part [0], which fails the length check.
 */
function parsePoint(text) {
  const parts = (text ?? '').split(',').map(Number);
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return undefined;
  // The limits themselves are accepted: latitude 90 and longitude 180 are valid points.
  if (Math.abs(parts[0]) > 90 || Math.abs(parts[1]) > 180) return undefined;
  return parts;
}

/**
 * Both languages need the same keys, since routeBetween reads them without a fallback for a single
 * word. Within a language, left and right must differ, because the turn is decided by comparing
 * the words.
 */
const texts = {
  en: {
    head: (heading, street) => `Head <b>${heading}</b> on <b>${street}</b>`,
    turn: (side, street) => `Turn <b>${side}</b> onto <b>${street}</b>`,
    arrive: (side) => `<div style="font-size:0.9em">Destination will be on the ${side}</div>`,
    north: 'north',
    south: 'south',
    east: 'east',
    west: 'west',
    left: 'left',
    right: 'right',
    decimal: '.',
    minutes: (n) => (n === 1 ? '1 min' : `${n} mins`),
  },
  pt: {
    head: (heading, street) => `Siga para <b>${heading}</b> na <b>${street}</b>`,
    turn: (side, street) => `Vire à <b>${side}</b> para <b>${street}</b>`,
    arrive: (side) => `<div style="font-size:0.9em">O destino fica à ${side}</div>`,
    north: 'norte',
    south: 'sul',
    east: 'este',
    west: 'oeste',
    left: 'esquerda',
    right: 'direita',
    decimal: ',',
    minutes: (n) => `${n} min`,
  },
};

const streets = ['Rua Augusta', 'Rua do Ouro', 'Rua da Prata', 'Avenida Almirante Reis'];

/**
 * Below 1000 the text is in whole metres and never less than "1 m", even for a zero distance. From
 * there on it is kilometres with one decimal: 1540 gives "1.5 km", or "1,5 km" in Portuguese.
 */
function distanceText(words, value) {
  if (value < 1000) return `${Math.max(1, Math.round(value))} m`;
  return `${(value / 1000).toFixed(1).replace('.', words.decimal)} km`;
}

function routeBetween(origin, destination, mode, language) {
  // The language must match a key exactly: "pt-PT" finds nothing and gets the English texts.
  const words = texts[language] ?? texts.en;
  // The corner has the destination's latitude and the origin's longitude, so the first street runs
  // due north or south and the second due east or west. The turn and heading texts below rely on
  // that.
  const corner = [destination[0], origin[1]];
  // Gives only the points between the two ends: with 3 parts they lie at 1/4, 2/4 and 3/4 of the
  // way. The callers add the ends themselves.
  const along = (from, to, parts) =>
    Array.from({ length: parts }, (_, n) => [
      round5(from[0] + ((to[0] - from[0]) * (n + 1)) / (parts + 1)),
      round5(from[1] + ((to[1] - from[1]) * (n + 1)) / (parts + 1)),
    ]);
  const start = [round5(origin[0]), round5(origin[1])];
  const bend = [round5(corner[0]), round5(corner[1])];
  const end = [round5(destination[0]), round5(destination[1])];
  const first = [start, ...along(start, bend, 3), bend];
  const second = [bend, ...along(bend, end, 3), end];
  // The bend closes the first line and opens the second, so it is dropped once here: 5 + 4 = 9
  // points.
  const points = [...first, ...second.slice(1)];
  const speed = mode === 'bicycling' ? 4.2 : 1.4; // m/s

  // slice(1) shifts the index by one, so line[n] is the point just before `point`.
  const length = (line) => line.slice(1).reduce((sum, point, n) => sum + metres(line[n], point), 0);
  // Equal coordinates count as north and east, so a route without movement on one axis still gets
  // a heading and a turn. North then east is a right turn, and so is south then west.
  const northward = end[0] >= start[0];
  const eastward = end[1] >= start[1];
  // Turning from a north-south street into an east-west one.
  const side = northward === eastward ? words.right : words.left;
  // The time is worked out from the rounded metres, so the two figures agree: 420 m take 100
  // seconds at 4.2 m/s. The minutes text never falls below 1, while the value in seconds can be 0.
  const step = (line, instructions, maneuver) => {
    const value = Math.round(length(line));
    const seconds = Math.round(value / speed);
    return {
      distance: { text: distanceText(words, value), value },
      duration: { text: words.minutes(Math.max(1, Math.round(seconds / 60))), value: seconds },
      start_location: { lat: dec(line[0][0]), lng: dec(line[0][1]) },
      end_location: { lat: dec(line.at(-1)[0]), lng: dec(line.at(-1)[1]) },
      html_instructions: instructions,
      ...(maneuver ? { maneuver } : {}),
      polyline: { points: encodePolyline(line) },
      travel_mode: mode.toUpperCase(),
    };
  };
  // The destination is announced on the side opposite to the turn. The first step passes no
  // maneuver, which leaves that field out of the reply altogether.
  const steps = [
    step(first, words.head(northward ? words.north : words.south, streets[0])),
    step(
      second,
      words.turn(side, streets[1]) + words.arrive(side === words.right ? words.left : words.right),
      side === words.right ? 'turn-right' : 'turn-left',
    ),
  ];
  // The leg's totals add up the rounded figures of its steps, so they match the steps exactly.
  const total = steps.reduce((sum, each) => sum + each.distance.value, 0);
  const seconds = steps.reduce((sum, each) => sum + each.duration.value, 0);
  const lats = points.map(([lat]) => lat);
  const lngs = points.map(([, lng]) => lng);
  return {
    bounds: {
      northeast: { lat: dec(Math.max(...lats)), lng: dec(Math.max(...lngs)) },
      southwest: { lat: dec(Math.min(...lats)), lng: dec(Math.min(...lngs)) },
    },
    copyrights: 'Map data ©2025 Stand-in',
    legs: [
      {
        distance: { text: distanceText(words, total), value: total },
        duration: { text: words.minutes(Math.max(1, Math.round(seconds / 60))), value: seconds },
        start_location: { lat: dec(start[0]), lng: dec(start[1]) },
        end_location: { lat: dec(end[0]), lng: dec(end[1]) },
        steps,
      },
    ],
    overview_polyline: { points: encodePolyline(points) },
    summary: streets[0],
    warnings: mode === 'walking' ? [] : ['Bicycling directions are in beta.'],
    waypoint_order: [],
  };
}

/**
 * Sent with HTTP status 200, the default of `json`: the caller learns of the failure from the
 * `status` field in the body.
 */
const failed = (status, message) =>
  json({
    geocoded_waypoints: [],
    routes: [],
    status,
    ...(message ? { error_message: message } : {}),
  });

export const routes = [
  {
    method: 'GET',
    path: '/maps/api/directions/json',
    handle(context) {
      const { query, state } = context;
      const key = state.switches.directionsKey ?? 'stand-in-key';
      // The key is checked before anything else, so a wrong key with bad points is still answered
      // as denied.
      if (query.get('key') !== key)
        return failed('REQUEST_DENIED', 'The provided API key is invalid.');
      const origin = parsePoint(query.get('origin'));
      const destination = parsePoint(query.get('destination'));
      const mode = query.get('mode') ?? 'driving';
      if (!origin || !destination || !['walking', 'bicycling', 'driving'].includes(mode)) {
        return failed('INVALID_REQUEST', 'Invalid request.');
      }
      const language = query.get('language') ?? 'en';
      return json({
        geocoded_waypoints: [],
        routes: [routeBetween(origin, destination, mode, language)],
        status: 'OK',
      });
    },
  },
];
