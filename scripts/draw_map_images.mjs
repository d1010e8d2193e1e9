// Draws the map's pictures into public/assets/map/: the seven marker pictures (1x and 2.0x),
// the station panel's count pictures, the directions manoeuvres and the route-link picture.
// Each is written as SVG and turned into PNG by ImageMagick (/usr/bin/convert).
// Run with `node scripts/draw_map_images.mjs`.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng } from './image_drawing.mjs';

const root = fileURLToPath(new URL('../public/assets/map/', import.meta.url));

const primary = '#314E9D';
const secondary = '#2BB8CB';
const orange = '#F28C00';
const violet = '#7B3FA0';
const green = '#2E9D57';
const dark = '#37474F';

function png(path, width, height, body, viewBox = `0 0 ${width} ${height}`) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
  svgToPng(svg, [`PNG32:${path}`]);
}

// --- glyphs on a 32-unit square, centred at (16, 16) ---

const bikeGlyph = (color) => `
  <g fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="8.5" cy="19" r="5"/><circle cx="23.5" cy="19" r="5"/>
    <path d="M8.5 19 L13 11 L20 11 L23.5 19 M13 11 L16.5 19 L20 11 M11.5 8.5 L15 8.5 M20 11 L19 7.5 L22 7.5"/>
  </g>`;

const boltGlyph = (color) =>
  `<path d="M18 3 L10 17 L15.5 17 L13.5 29 L22 14 L16.5 14 Z" fill="${color}"/>`;

const dockGlyph = (color) => `
  <g fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round">
    <path d="M5 26 H27 M9 26 V12 a3 3 0 0 1 6 0 V26 M17 26 V12 a3 3 0 0 1 6 0 V26"/>
  </g>`;

const spaceGlyph = (color) => `
  <rect x="5" y="5" width="22" height="22" rx="3" fill="none" stroke="${color}" stroke-width="2.2" stroke-dasharray="4 3"/>
  <text x="16" y="22" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="15" text-anchor="middle" fill="${color}">P</text>`;

const zoneGlyph = (color) => `
  <rect x="6" y="6" width="20" height="20" rx="2" fill="none" stroke="${color}" stroke-width="2.4" stroke-dasharray="3.5 3"/>
  <circle cx="16" cy="16" r="3.2" fill="${color}"/>`;

const starGlyph = (color) =>
  `<path d="M16 5 L19.1 12.2 L26.9 12.9 L21 18.1 L22.8 25.8 L16 21.8 L9.2 25.8 L11 18.1 L5.1 12.9 L12.9 12.2 Z" fill="${color}"/>`;

const cardGlyph = (color) => `
  <rect x="4" y="8" width="24" height="16" rx="2.5" fill="${color}"/>
  <rect x="4" y="12" width="24" height="3.5" fill="#ffffff"/>`;

// --- markers: a pin whose point is the bottom centre ---

function pin(fill, glyph, { badge = '', dashed = false } = {}) {
  const ring = dashed
    ? '<circle cx="32" cy="29" r="19" fill="#ffffff" stroke="#ffffff" stroke-width="2"/><circle cx="32" cy="29" r="17" fill="none" stroke="' +
      fill +
      '" stroke-width="2" stroke-dasharray="5 3"/>'
    : '<circle cx="32" cy="29" r="19" fill="#ffffff"/>';
  return `
    <path d="M32 78 C29 70 6 50 6 29 A26 26 0 1 1 58 29 C58 50 35 70 32 78 Z" fill="${fill}" stroke="#ffffff" stroke-width="3"/>
    ${ring}
    <g transform="translate(16 13)">${glyph}</g>
    ${badge}`;
}

function bikeMarker(fill, extra = '') {
  return `
    <path d="M28 68 L20 52 A24 24 0 1 1 36 52 Z" fill="${fill}" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="28" cy="29" r="22" fill="${fill}" stroke="#ffffff" stroke-width="3"/>
    <g transform="translate(12 13)">${bikeGlyph('#ffffff')}</g>
    ${extra}`;
}

const kioskBadge = `
  <circle cx="52" cy="12" r="11" fill="${secondary}" stroke="#ffffff" stroke-width="2.5"/>
  <g transform="translate(43 3) scale(0.56)">${cardGlyph('#ffffff').replace('fill="#ffffff"/>', `fill="${secondary}"/>`)}</g>`;

const boltBadge = `
  <circle cx="46" cy="11" r="10" fill="#FFC107" stroke="#ffffff" stroke-width="2.5"/>
  <g transform="translate(37.5 2.5) scale(0.53)">${boltGlyph('#263238')}</g>`;

const markers = {
  'physical_station.png': [64, 80, pin(primary, bikeGlyph(primary))],
  'physical_station_kiosk.png': [64, 80, pin(primary, bikeGlyph(primary), { badge: kioskBadge })],
  'virtual_station.png': [64, 80, pin(secondary, bikeGlyph(secondary), { dashed: true })],
  'dockless_zone.png': [64, 80, pin(orange, zoneGlyph(orange))],
  'poi.png': [64, 80, pin(violet, starGlyph(violet))],
  'regular_bike.png': [56, 70, bikeMarker(primary)],
  'pedelec_bike.png': [56, 70, bikeMarker(green, boltBadge)],
};

for (const [name, [width, height, body]] of Object.entries(markers)) {
  png(join(root, '2.0x', name), width, height, body);
  // The 1x set: the same drawing at half the pixels.
  png(join(root, name), width / 2, height / 2, body, `0 0 ${width} ${height}`);
}

// --- the station panel's counts: 60 x 60, shown at 30 ---

const counts = {
  'stations_bikes.png': bikeGlyph(primary),
  'stations_pedelec.png': `${bikeGlyph(green)}<g transform="translate(19 -1) scale(0.45)">${boltGlyph('#F5A300')}</g>`,
  'stations_docks.png': dockGlyph(primary),
  'stations_spaces.png': spaceGlyph(primary),
};
for (const [name, glyph] of Object.entries(counts)) {
  png(join(root, name), 60, 60, `<g transform="scale(1.875)">${glyph}</g>`);
}

// --- directions: arrows on a 48-unit square ---

function arrowPath(points, color = dark) {
  const [last, before] = [points.at(-1), points.at(-2)];
  const angle = Math.atan2(last[1] - before[1], last[0] - before[0]);
  const head = (offset) => [
    last[0] + 9 * Math.cos(angle + Math.PI + offset),
    last[1] + 9 * Math.sin(angle + Math.PI + offset),
  ];
  const [a, b] = [head(0.6), head(-0.6)];
  const d = `M${points.map(([x, y]) => `${x} ${y}`).join(' L')}`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M${last[0] + 2 * Math.cos(angle)} ${last[1] + 2 * Math.sin(angle)} L${a[0]} ${a[1]} L${b[0]} ${b[1]} Z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

const mirror = (body) => `<g transform="translate(48 0) scale(-1 1)">${body}</g>`;
const faint = (points) =>
  `<path d="M${points.map(([x, y]) => `${x} ${y}`).join(' L')}" fill="none" stroke="#B0BEC5" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;

const right = {
  'turn-right': arrowPath([
    [18, 42],
    [18, 20],
    [38, 20],
  ]),
  'turn-slight-right': arrowPath([
    [18, 42],
    [18, 26],
    [34, 10],
  ]),
  'turn-sharp-right': arrowPath([
    [16, 42],
    [16, 12],
    [34, 34],
  ]),
  'uturn-right': `<path d="M14 42 V20 A9 9 0 0 1 32 20 V30" fill="none" stroke="${dark}" stroke-width="4.5" stroke-linecap="round"/>${arrowPath(
    [
      [32, 26],
      [32, 36],
    ],
  )}`,
  'keep-right': `${faint([
    [16, 42],
    [16, 8],
  ])}${arrowPath([
    [24, 42],
    [24, 26],
    [32, 16],
    [32, 8],
  ])}`,
  'fork-right': `${faint([
    [24, 42],
    [24, 26],
    [14, 10],
  ])}${arrowPath([
    [24, 42],
    [24, 26],
    [34, 10],
  ])}`,
  'ramp-right': `${faint([
    [18, 42],
    [18, 6],
  ])}${arrowPath([
    [18, 42],
    [18, 30],
    [30, 18],
    [30, 8],
  ])}`,
  'roundabout-right': `<circle cx="24" cy="22" r="9" fill="none" stroke="${dark}" stroke-width="4"/>${faint(
    [
      [24, 44],
      [24, 31],
    ],
  )}${arrowPath([
    [31, 17],
    [40, 9],
  ])}`,
};

const directions = {
  straight: arrowPath([
    [24, 42],
    [24, 8],
  ]),
  merge: `${faint([
    [12, 42],
    [24, 24],
  ])}${arrowPath([
    [36, 42],
    [24, 24],
    [24, 8],
  ])}`,
  ferry: `<path d="M8 30 H40 L34 38 H14 Z" fill="${dark}"/><path d="M16 30 V20 H32 V30" fill="none" stroke="${dark}" stroke-width="3.5"/><path d="M6 43 Q12 39 18 43 T30 43 T42 43" fill="none" stroke="${secondary}" stroke-width="3"/>`,
  'ferry-train': `<rect x="14" y="8" width="20" height="16" rx="3" fill="${dark}"/><rect x="17" y="11" width="14" height="6" fill="#ffffff"/><path d="M8 30 H40 L34 38 H14 Z" fill="${dark}"/><path d="M6 43 Q12 39 18 43 T30 43 T42 43" fill="none" stroke="${secondary}" stroke-width="3"/>`,
};
for (const [name, body] of Object.entries(right)) {
  directions[name] = body;
  directions[name.replace('right', 'left')] = mirror(body);
}
for (const [name, body] of Object.entries(directions)) {
  png(join(root, 'directions', `${name}.png`), 56, 56, body, '0 0 48 48');
}

// --- the route link: a folded map with a pin, white for the round button ---

png(
  join(root, 'directions', 'google-maps.png'),
  64,
  64,
  `<path d="M6 18 L22 12 L42 18 L58 12 V48 L42 54 L22 48 L6 54 Z" fill="#ffffff"/>
   <path d="M22 12 V48 M42 18 V54" stroke="#B0BEC5" stroke-width="2"/>
   <path d="M40 46 C38 41 29 34 29 26 A11 11 0 1 1 51 26 C51 34 42 41 40 46 Z" fill="#E53935" stroke="#ffffff" stroke-width="2"/>
   <circle cx="40" cy="26" r="4" fill="#ffffff"/>`,
);

console.log(`Map pictures written to ${root}`);
