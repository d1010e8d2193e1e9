// Draws the unlock and bike list pictures into public/assets/ from small SVG drawings, turned
// into PNG by ImageMagick. Run with `node scripts/draw_unlock_images.mjs`.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng } from './image_drawing.mjs';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const primary = '#314E9D';
const secondary = '#2BB8CB';

/** A bike seen from the side, wheels of radius 46 at (80, 150) and (250, 150). */
function bike(stroke, width) {
  return `
  <g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="80" cy="150" r="46"/>
    <circle cx="250" cy="150" r="46"/>
    <path d="M80 150 L130 70 L215 70 L250 150"/>
    <path d="M80 150 L155 150 L215 70"/>
    <path d="M130 70 L155 150"/>
    <path d="M118 52 L148 52"/>
    <path d="M215 70 L205 40 L232 36"/>
  </g>`;
}

const pictures = {
  'bike-unlock.png': {
    size: [600, 420],
    svg: `
    <svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 340 240">
      <g transform="translate(0 20)">${bike('#FFFFFF', 9)}</g>
      <g transform="translate(240 6)">
        <path d="M16 42 V14 a22 22 0 0 1 44 0 V20" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="butt"/>
        <rect x="4" y="40" width="68" height="54" rx="9" fill="#FFFFFF" stroke="none"/>
        <circle cx="38" cy="62" r="8" fill="${primary}" stroke="none"/>
        <rect x="34" y="64" width="8" height="16" rx="3" fill="${primary}" stroke="none"/>
      </g>
    </svg>`,
  },
  'unlock-success.png': {
    size: [1080, 520],
    svg: `
    <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="520" viewBox="0 0 1080 520">
      <path d="M0 0 H1080 V440 C820 520 300 380 0 480 Z" fill="${secondary}" stroke="none"/>
      <path d="M0 0 H1080 V400 C800 470 320 330 0 430 Z" fill="${primary}" stroke="none"/>
      <circle cx="960" cy="80" r="150" fill="#3A5AAE" stroke="none"/>
      <circle cx="110" cy="330" r="80" fill="#3A5AAE" stroke="none"/>
    </svg>`,
  },
  'dockbased-bike.png': {
    size: [560, 360],
    svg: `
    <svg xmlns="http://www.w3.org/2000/svg" width="560" height="360" viewBox="0 0 420 270">
      <rect x="20" y="236" width="380" height="10" rx="5" fill="#B8BCC6" stroke="none"/>
      <rect x="318" y="70" width="40" height="168" rx="10" fill="${primary}" stroke="none"/>
      <rect x="326" y="86" width="24" height="30" rx="4" fill="${secondary}" stroke="none"/>
      <circle cx="338" cy="146" r="6" fill="#FFFFFF" stroke="none"/>
      <g transform="translate(20 40)">${bike('#2F3442', 9)}</g>
      <path d="M270 190 H318" stroke="#2F3442" stroke-width="9" stroke-linecap="round"/>
    </svg>`,
  },
};

const fills = ['#E53935', '#FB8C00', '#FDD835', '#7CB342', '#43A047'];
for (let level = 1; level <= 5; level++) {
  const bars = Array.from(
    { length: level },
    (_, index) =>
      `<rect x="${7 + index * 7}" y="7" width="5" height="16" rx="1" fill="${fills[level - 1]}" stroke="none"/>`,
  ).join('');
  pictures[`battery_${level}.png`] = {
    size: [50, 40],
    svg: `
    <svg xmlns="http://www.w3.org/2000/svg" width="50" height="40" viewBox="0 0 50 30">
      <rect x="3" y="3" width="39" height="24" rx="4" fill="#FFFFFF" stroke="#3C4150" stroke-width="2.5"/>
      <rect x="43" y="10" width="4" height="10" rx="1.5" fill="#3C4150" stroke="none"/>
      ${bars}
    </svg>`,
  };
}

for (const [name, { size, svg }] of Object.entries(pictures)) {
  svgToPng(svg.trim(), [
    '-resize',
    `${size[0]}x${size[1]}!`,
    '-depth',
    '8',
    '-strip',
    join(assets, name),
  ]);
}
