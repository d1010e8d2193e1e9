// Draws the sign-up pages' pictures into public/assets/: the pictures of the blocked-number and
// result pages. Run with
// `node scripts/draw_sign_up_images.mjs`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = [0x31, 0x4e, 0x9d];
const secondary = [0x2b, 0xb8, 0xcb];
const white = [255, 255, 255];
const warm = [0xe5, 0x8a, 0x2e];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** RGBA pixels (width × height × 4) to PNG bytes. */
function png(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    pixels.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints each pixel from `shade(x, y)`, which gives [r, g, b, a] for a point; 3×3 samples per
 * pixel smooth the edges.
 */
function draw(width, height, shade) {
  const pixels = Buffer.alloc(width * height * 4);
  const samples = 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = shade(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const offset = (y * width + x) * 4;
      const alpha = sum[3] / (samples * samples);
      for (let i = 0; i < 3; i++) pixels[offset + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      pixels[offset + 3] = Math.round(alpha * 255);
    }
  }
  return png(width, height, pixels);
}

/** A round badge in `fill` with a white symbol; `symbol(u, v)` is true inside it (-1 to 1). */
function badge(fill, symbol) {
  const size = 400;
  const radius = size / 2 - 6;
  return draw(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    if (Math.hypot(dx, dy) > radius) return [0, 0, 0, 0];
    if (Math.hypot(dx, dy) > radius - 16) return [...secondary, 1];
    return symbol(dx / radius, dy / radius) ? [...white, 1] : [...fill, 1];
  });
}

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

writeFileSync(`${assets}error_register.png`, badge(warm, exclamation));
writeFileSync(`${assets}issue_register.png`, badge(warm, cross));
writeFileSync(`${assets}confirmation_register.png`, badge(primary, tick));
