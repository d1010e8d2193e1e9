// @vitest-environment node
// The production build's entry chunk: what every start downloads and runs before the first
// screen. Screens and libraries that are not needed at start load in chunks of their own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPage } from './build_page.mjs';

const budgetKb = 170;
const repo = path.join(import.meta.dirname, '..');
let outDir = '';
/** @type {{ code: string, moduleIds: string[] }} */
let entry;
/** @type {{ fileName: string, moduleIds: string[] }[]} */
let chunks = [];

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-budget-'));
  const output = await buildPage(repo, outDir);
  chunks = output.output.filter((item) => item.type === 'chunk');
  const entries = chunks.filter((chunk) => chunk.isEntry);
  expect(entries).toHaveLength(1);
  entry = entries[0];
}, 60_000);

afterAll(() => {
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

const inEntry = (pattern) => entry.moduleIds.filter((id) => pattern.test(id));

describe('the entry chunk of the production build', () => {
  it(`stays within ${budgetKb} kB gzip`, () => {
    const kb = gzipSync(entry.code).length / 1000;
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });

  it('holds only the Ionic components that start-up uses', () => {
    const components = inEntry(/@ionic\/core\/components\/ion-[a-z-]+\.js$/).map((id) =>
      path.basename(id, '.js'),
    );
    expect(components).toContain('ion-app');
    // Not used at all (tabs), or only by screens that load later (the forms' fields, the date
    // picker, the cards and list items of the account pages, the passes' add button).
    for (const later of [
      'ion-datetime',
      'ion-range',
      'ion-input',
      'ion-textarea',
      'ion-modal',
      'ion-tab-bar',
      'ion-tab-button',
      'ion-card',
      'ion-item',
      'ion-fab-button',
    ]) {
      expect(components).not.toContain(later);
    }
  });

  it('has the page fetch the chunks and style sheets of the first step of a signed-out start, and no other step', () => {
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    const holding = (file) =>
      chunks
        .filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))
        .map((chunk) => chunk.fileName);
    const first = ['/src/signup/sign_up_page.tsx', '/src/signup/phone_number_form.tsx'];
    for (const file of first) expect(preloaded).toEqual(expect.arrayContaining(holding(file)));
    // Nor Ionic components the phone step does not draw.
    const unused = /@ionic\/core\/components\/ion-(textarea|datetime|modal)\.js$/;
    const drawn = chunks.filter((chunk) => preloaded.includes(chunk.fileName));
    expect(drawn.flatMap((chunk) => chunk.moduleIds.filter((id) => unused.test(id)))).toEqual([]);
    // The later steps and the other root screens load when needed.
    const later = [
      '/src/signup/user_phone_confirmation.tsx',
      '/src/signup/sign_up_resume_page.tsx',
      '/src/home/home_page.tsx',
    ];
    for (const file of later) {
      expect(holding(file)).toHaveLength(1);
      expect(preloaded).not.toContain(holding(file)[0]);
    }
    // Their style sheets are linked by the page too, so the import adds none in the first frame.
    const linked = [...html.matchAll(/<link rel="stylesheet"[^>]* href="\.\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    const sheets = (file) =>
      chunks
        .filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))
        .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
    const firstSheets = ['/src/common/page_frame.tsx', '/src/signup/phone_entry.tsx'].flatMap(
      sheets,
    );
    expect(firstSheets.length).toBeGreaterThan(0);
    expect(linked).toEqual(expect.arrayContaining(firstSheets));
    for (const file of later) {
      for (const sheet of sheets(file)) expect(linked).not.toContain(sheet);
    }
  });

  it('declares every font face in WOFF2 alone', () => {
    const sheets = fs
      .readdirSync(path.join(outDir, 'assets'))
      .filter((file) => /^index-.*\.css$/.test(file))
      .map((file) => fs.readFileSync(path.join(outDir, 'assets', file), 'utf8'))
      .join('');
    // Each further source of a face is one more font resource set up at every start.
    const sources = [...sheets.matchAll(/@font-face\s*{[^}]*src:([^;}]*)/g)].map(
      (match) => match[1],
    );
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources)
      expect(source).toMatch(/^\s*url\([^)]*\.woff2\)\s*format\("woff2"\)\s*$/);
  });

  it('leaves the backend operations the start does not use to a chunk of their own', () => {
    const later =
      /\/src\/common\/networking_(registration|map|unlock|rides|profile|membership|payment|passes|kiosk)\.ts$/;
    expect(inEntry(later)).toEqual([]);
    expect(
      inEntry(/\/src\/models\/(user_profile|membership_info|station|creditcard)\.ts$/),
    ).toEqual([]);
    // The start's own: the settings, the login and the problem reports.
    expect(inEntry(/\/src\/common\/networking_(settings|signin|system)\.ts$/)).toHaveLength(3);
  });

  it('leaves the large libraries, the texts and the root screens to chunks of their own', () => {
    expect(inEntry(/\/node_modules\/(leaflet|jsqr|signature_pad|dompurify)\//)).toEqual([]);
    expect(inEntry(/\/src\/generated\/messages_(en|pt)\.ts$/)).toEqual([]);
    const rootScreens =
      /\/src\/(home\/home_page(_public)?|signup\/sign_up_page|login\/login_page)\.tsx$/;
    expect(inEntry(rootScreens)).toEqual([]);
    // One chunk per language.
    for (const language of ['en', 'pt']) {
      const holding = chunks.filter((chunk) =>
        chunk.moduleIds.some((id) => id.endsWith(`/src/generated/messages_${language}.ts`)),
      );
      expect(holding.map((chunk) => chunk.moduleIds.length)).toEqual([1]);
    }
  });
});
