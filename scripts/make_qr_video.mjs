// Writes the fake camera picture of the browser tests: a still video (YUV4MPEG2, one frame that
// the browser loops) showing a QR code that holds a bike number.
// Run with `node scripts/make_qr_video.mjs [text] [file]`.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const text = process.argv[2] ?? '10023';
const file = process.argv[3] ?? new URL(`../e2e/media/qr_${text}.y4m`, import.meta.url);
const width = 320;
const height = 240;
const moduleSize = 7;
const quiet = 4;

const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
const side = (modules.size + 2 * quiet) * moduleSize;
if (side > height) throw new Error(`A code of ${modules.size} modules does not fit`);
const left = Math.floor((width - side) / 2);
const top = Math.floor((height - side) / 2);

// Luma: a mid-grey scene with the white-bordered code in the middle; chroma neutral.
const luma = Buffer.alloc(width * height, 150);
for (let y = 0; y < side; y++) {
  for (let x = 0; x < side; x++) {
    const row = Math.floor(y / moduleSize) - quiet;
    const column = Math.floor(x / moduleSize) - quiet;
    const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
    const dark = inside && modules.get(row, column);
    luma[(top + y) * width + left + x] = dark ? 16 : 235;
  }
}
const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
writeFileSync(file, Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]));
