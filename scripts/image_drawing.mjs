// What the picture-drawing scripts share: a small PNG encoder for pictures painted pixel by
// pixel, and ImageMagick's convert for those drawn as SVG.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

export const convert = process.env.CONVERT ?? '/usr/bin/convert';

/** Runs convert with these arguments, its output shown. */
export const runConvert = (...args) => execFileSync(convert, args, { stdio: 'inherit' });

/**
 * Writes `svg` to a scratch file and turns it into a PNG with convert; `output` is what follows
 * the source on convert's command line (options, then the target). The target's folder is made.
 */
export function svgToPng(svg, output) {
  mkdirSync(dirname(output.at(-1).replace(/^PNG32:/, '')), { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'picture-'));
  try {
    const source = join(work, 'picture.svg');
    writeFileSync(source, svg);
    execFileSync(convert, ['-background', 'none', '-density', '96', source, ...output]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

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
 * pixel smooth the edges. Gives PNG bytes.
 */
export function draw(width, height, shade) {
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

const white = [255, 255, 255];

/**
 * A round badge `size` pixels wide: a `ring`-pixel rim in `rimColour` around `fill`, with a white
 * symbol; `symbol(u, v)` is true inside it (u, v from -1 to 1). Gives PNG bytes.
 */
export function badge({ size, ring, fill, rimColour }, symbol) {
  const radius = size / 2 - 6;
  return draw(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    if (Math.hypot(dx, dy) > radius) return [0, 0, 0, 0];
    if (Math.hypot(dx, dy) > radius - ring) return [...rimColour, 1];
    return symbol(dx / radius, dy / radius) ? [...white, 1] : [...fill, 1];
  });
}
