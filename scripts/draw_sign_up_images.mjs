// Draws the sign-up pages' pictures into public/assets/: the pictures of the blocked-number and
// result pages. Run with
// `node scripts/draw_sign_up_images.mjs`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { badge } from './image_drawing.mjs';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = [0x31, 0x4e, 0x9d];
const secondary = [0x2b, 0xb8, 0xcb];
const warm = [0xe5, 0x8a, 0x2e];

/** A round badge in `fill` with a white symbol; `symbol(u, v)` is true inside it (-1 to 1). */
const signUpBadge = (fill, symbol) =>
  badge({ size: 400, ring: 16, fill, rimColour: secondary }, symbol);

/** Distance from the point to the segment a-b. */
function toSegment(u, v, [ax, ay], [bx, by]) {
  const t = Math.max(
    0,
    Math.min(1, ((u - ax) * (bx - ax) + (v - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(u - (ax + t * (bx - ax)), v - (ay + t * (by - ay)));
}

function tick(u, v) {
  return (
    toSegment(u, v, [-0.42, 0.02], [-0.12, 0.32]) < 0.09 ||
    toSegment(u, v, [-0.12, 0.32], [0.45, -0.3]) < 0.09
  );
}

function exclamation(u, v) {
  return toSegment(u, v, [0, -0.5], [0, 0.12]) < 0.09 || Math.hypot(u, v - 0.38) < 0.1;
}

function cross(u, v) {
  return (
    toSegment(u, v, [-0.35, -0.35], [0.35, 0.35]) < 0.09 ||
    toSegment(u, v, [-0.35, 0.35], [0.35, -0.35]) < 0.09
  );
}

writeFileSync(`${assets}error_register.png`, signUpBadge(warm, exclamation));
writeFileSync(`${assets}issue_register.png`, signUpBadge(warm, cross));
writeFileSync(`${assets}confirmation_register.png`, signUpBadge(primary, tick));
