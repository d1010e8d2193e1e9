// Draws the homes' and ride details' own pictures into public/assets/: the top bar's logo, the
// ride map's start, end and stop pins (at twice their drawn size) and the timeline connectors.
// Needs ImageMagick's convert: `node scripts/draw_home_images.mjs`.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runConvert as run } from './image_drawing.mjs';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = '#314E9D';
const secondary = '#2BB8CB';

// The brand's word mark with two wheels in the second colour beneath.
run(
  '-size',
  '360x96',
  'xc:none',
  '-fill',
  primary,
  '-font',
  'Helvetica-Bold',
  '-pointsize',
  '64',
  '-gravity',
  'north',
  '-annotate',
  '+0+2',
  'KOVRA',
  '-fill',
  'none',
  '-stroke',
  secondary,
  '-strokewidth',
  '6',
  '-draw',
  'circle 150,80 150,68',
  '-draw',
  'circle 210,80 210,68',
  '-draw',
  'line 150,80 180,70',
  '-draw',
  'line 180,70 210,80',
  '-trim',
  '+repage',
  `${assets}logo_top_bar.png`,
);

mkdirSync(`${assets}map/2.0x`, { recursive: true });
const pins = {
  start_station: '#3FAE87',
  end_station: '#D9604A',
  intermediated_station: '#4A86E8',
};
for (const [name, colour] of Object.entries(pins)) {
  run(
    '-size',
    '64x84',
    'xc:none',
    '-fill',
    colour,
    '-stroke',
    '#FFFFFF',
    '-strokewidth',
    '3',
    '-draw',
    'path "M 32,82 C 22,62 6,50 6,30 A 26,26 0 1 1 58,30 C 58,50 42,62 32,82 Z"',
    '-stroke',
    'none',
    '-fill',
    '#FFFFFF',
    '-draw',
    'circle 32,30 32,19',
    `${assets}map/2.0x/${name}.png`,
  );
}

// Timeline connectors: a long one for a ride without stops, a short one between stop rows.
for (const [name, height] of [
  ['dash_line_1', 96],
  ['dash_line_2', 48],
]) {
  const dashes = [];
  for (let y = 2; y < height; y += 12) dashes.push('-draw', `line 6,${y} 6,${y + 6}`);
  run(
    '-size',
    `12x${height}`,
    'xc:none',
    '-stroke',
    '#9C9C9C',
    '-strokewidth',
    '3',
    ...dashes,
    `${assets}${name}.png`,
  );
}

// The legend button's picture: three station pins side by side.
{
  const draws = [];
  for (const [x, colour] of [
    [14, primary],
    [36, secondary],
    [58, '#7A8BA8'],
  ]) {
    draws.push(
      '-fill',
      colour,
      '-draw',
      `path "M ${x},42 C ${x - 5},32 ${x - 12},26 ${x - 12},16 A 12,12 0 1 1 ${x + 12},16 C ${x + 12},26 ${x + 5},32 ${x},42 Z"`,
      '-fill',
      '#FFFFFF',
      '-draw',
      `circle ${x},16 ${x},11`,
    );
  }
  mkdirSync(`${assets}map`, { recursive: true });
  run('-size', '72x44', 'xc:none', ...draws, `${assets}map/legend_stations.png`);
}
