// Draws the app shell's own pictures into public/assets/: the background of the full-screen
// pages and the maintenance and update pictures. Run with `node scripts/draw_shell_images.mjs`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badge, draw } from './image_drawing.mjs';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = [0x31, 0x4e, 0x9d];
const secondary = [0x2b, 0xb8, 0xcb];
const white = [255, 255, 255];

function mix(a, b, t) {
  return a.map((value, i) => value + (b[i] - value) * t);
}

/** The full-screen background: white fading to a pale tint, a soft wave at the foot. */
function background() {
  const width = 360;
  const height = 780;
  return draw(width, height, (x, y) => {
    const wave = height - 120 + Math.sin((x / width) * Math.PI * 2) * 18;
    const lowWave = height - 70 + Math.sin((x / width) * Math.PI * 2 + 1.6) * 14;
    if (y > lowWave) return [...mix(primary, white, 0.55), 1];
    if (y > wave) return [...mix(secondary, white, 0.7), 1];
    return [...mix(white, mix(secondary, white, 0.88), y / height), 1];
  });
}

const shellBadge = (symbol) =>
  badge({ size: 500, ring: 18, fill: primary, rimColour: secondary }, symbol);

/** A gear: a ring with eight teeth and a hole. */
function gear(u, v) {
  const r = Math.hypot(u, v);
  const angle = Math.atan2(v, u);
  const tooth = Math.cos(angle * 8) > 0.3;
  const outer = tooth ? 0.6 : 0.48;
  return r < outer && r > 0.2;
}

/** An upward arrow over a bar. */
function arrow(u, v) {
  const head = v > -0.6 && v < -0.05 && Math.abs(u) < (v + 0.6) * 0.9;
  const shaft = v >= -0.05 && v < 0.35 && Math.abs(u) < 0.14;
  const bar = v > 0.45 && v < 0.58 && Math.abs(u) < 0.45;
  return head || shaft || bar;
}

writeFileSync(`${assets}bg_mobile`, background());
writeFileSync(`${assets}maintenance.png`, shellBadge(gear));
writeFileSync(`${assets}update.png`, shellBadge(arrow));
