// Draws the kiosk picture of the "Get your card" page into public/assets/, painted pixel by
// pixel. Run with `node scripts/draw_kiosk_image.mjs`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { draw } from './image_drawing.mjs';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = [0x31, 0x4e, 0x9d];
const secondary = [0x2b, 0xb8, 0xcb];
const white = [255, 255, 255];
const pale = [0xc9, 0xd3, 0xea];
const dark = [0x1b, 0x2b, 0x57];

/** Rounded rectangles in a 160 x 200 drawing, the last one on top. */
const shapes = [
  [40, 6, 80, 186, 10, primary],
  [28, 186, 104, 10, 4, primary],
  [50, 20, 60, 44, 4, white],
  [56, 28, 48, 6, 2, secondary],
  [56, 40, 34, 5, 2, pale],
  [56, 50, 40, 5, 2, pale],
  ...[76, 91, 106].flatMap((y) => [54, 73, 92].map((x) => [x, y, 14, 10, 2, white])),
  [58, 130, 44, 6, 3, dark],
  [66, 140, 28, 20, 3, secondary],
  [70, 145, 12, 4, 1, white],
];

function inside(x, y, [left, top, width, height, radius]) {
  if (x < left || y < top || x > left + width || y > top + height) return false;
  const cx = Math.min(Math.max(x, left + radius), left + width - radius);
  const cy = Math.min(Math.max(y, top + radius), top + height - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
}

// Twice the size it is shown at.
const scale = 2;
const png = draw(160 * scale, 200 * scale, (px, py) => {
  const x = px / scale;
  const y = py / scale;
  const shape = shapes.findLast((candidate) => inside(x, y, candidate));
  return shape ? [...shape[5], 1] : [0, 0, 0, 0];
});
writeFileSync(`${assets}kiosk.png`, png);
