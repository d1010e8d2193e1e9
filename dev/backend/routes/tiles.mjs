// Map tiles for a map without internet: plain SVG pictures at the tile address template
// (/tiles/{z}/{x}/{y}.png) with land, the river, two parks and the streets between the seeded
// stations. The same picture for every run, so screenshots stay comparable.
import { seedNetwork } from '../seed_network.mjs';

const size = 256;

// [longitude, latitude] outlines, roughly central Lisbon.
const riverBank = [
  [-9.26, 38.686],
  [-9.23, 38.692],
  [-9.2, 38.6965],
  [-9.178, 38.7012],
  [-9.16, 38.7038],
  [-9.146, 38.7046],
  [-9.135, 38.7057],
  [-9.125, 38.7082],
  [-9.115, 38.7112],
  [-9.105, 38.7165],
  [-9.096, 38.726],
  [-9.088, 38.742],
  [-9.083, 38.762],
  [-9.08, 38.8],
];
const river = [...riverBank, [-8.9, 38.8], [-8.9, 38.6], [-9.26, 38.6]];
const parks = [
  [
    [-9.205, 38.718],
    [-9.185, 38.712],
    [-9.172, 38.722],
    [-9.176, 38.745],
    [-9.198, 38.748],
    [-9.212, 38.735],
  ],
  [
    [-9.1575, 38.7262],
    [-9.1505, 38.7262],
    [-9.1505, 38.7335],
    [-9.1575, 38.7335],
  ],
];

let streets;

/** Each station joined to its three nearest neighbours: a simple street network. */
function streetSegments() {
  if (streets) return streets;
  const state = {};
  seedNetwork(state);
  const points = state.network.stations.map((station) => [station.longitude, station.latitude]);
  const seen = new Set();
  streets = [];
  points.forEach((point, index) => {
    const nearest = points
      .map((other, at) => ({ at, d: (other[0] - point[0]) ** 2 + (other[1] - point[1]) ** 2 }))
      .filter((other) => other.at !== index)
      .sort((a, b) => a.d - b.d)
      .slice(0, 3);
    for (const { at } of nearest) {
      const key = [Math.min(index, at), Math.max(index, at)].join('-');
      if (seen.has(key)) continue;
      seen.add(key);
      streets.push([point, points[at]]);
    }
  });
  // Two avenues along the river and north from the centre.
  streets.push(
    ...riverBank.slice(1, -2).map((point, n) => [
      [point[0], point[1] + 0.0012],
      [riverBank[n + 2][0], riverBank[n + 2][1] + 0.0012],
    ]),
  );
  return streets;
}

/** Tile pixel of a longitude and latitude at zoom z, for the tile (x, y). */
function project([longitude, latitude], z, x, y) {
  const scale = 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  const worldX = ((longitude + 180) / 360) * scale;
  const worldY = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [((worldX - x) * size).toFixed(1), ((worldY - y) * size).toFixed(1)];
}

function path(points, z, x, y, close) {
  const d = points.map((point, n) => `${n === 0 ? 'M' : 'L'}${project(point, z, x, y).join(' ')}`);
  return d.join(' ') + (close ? ' Z' : '');
}

function inTile(segment, z, x, y) {
  const pixels = segment.map((point) => project(point, z, x, y).map(Number));
  const xs = pixels.map(([px]) => px);
  const ys = pixels.map(([, py]) => py);
  const margin = 20;
  return (
    Math.max(...xs) >= -margin &&
    Math.min(...xs) <= size + margin &&
    Math.max(...ys) >= -margin &&
    Math.min(...ys) <= size + margin
  );
}

export function tileSvg(z, x, y) {
  const parts = [`<rect width="${size}" height="${size}" fill="#f2efe9" stroke="none"/>`];
  for (const park of parks)
    parts.push(`<path d="${path(park, z, x, y, true)}" fill="#cfe8c4" stroke="none"/>`);
  parts.push(`<path d="${path(river, z, x, y, true)}" fill="#a9d3e3" stroke="none"/>`);
  if (z >= 11) {
    const width = Math.min(12, Math.max(1, 2 ** (z - 15) * 6));
    const lines = streetSegments().filter((segment) => inTile(segment, z, x, y));
    const d = lines.map((segment) => path(segment, z, x, y, false)).join(' ');
    if (d) {
      parts.push(
        `<path d="${d}" fill="none" stroke="#d3cbbd" stroke-width="${width + 2}" stroke-linecap="round"/>`,
        `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/,
    // Tiles are not backend calls: they stay out of the request log.
    unlogged: true,
    handle(context) {
      const [z, x, y] = context.params.map(Number);
      if (z > 20 || x >= 2 ** z || y >= 2 ** z) return { status: 404 };
      return {
        status: 200,
        headers: [
          ['Content-Type', 'image/svg+xml'],
          ['Cache-Control', 'public, max-age=86400'],
        ],
        body: tileSvg(z, x, y),
      };
    },
  },
];
