// Draws the app shell's own pictures into public/assets/: the background of the full-screen
// pages and the maintenance and update pictures. Run with `node scripts/draw_shell_images.mjs`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = [0x31, 0x4e, 0x9d];
const secondary = [0x2b, 0xb8, 0xcb];
const white = [255, 255, 255];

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

/** A round badge with a white symbol; `symbol(u, v)` is true inside it (u, v from -1 to 1). */
function badge(symbol) {
  const size = 500;
  const radius = size / 2 - 6;
  return draw(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    if (Math.hypot(dx, dy) > radius) return [0, 0, 0, 0];
    const inner = Math.hypot(dx, dy) > radius - 18;
    if (inner) return [...secondary, 1];
    return symbol(dx / radius, dy / radius) ? [...white, 1] : [...primary, 1];
  });
}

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
writeFileSync(`${assets}maintenance.png`, badge(gear));
writeFileSync(`${assets}update.png`, badge(arrow));
