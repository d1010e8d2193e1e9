// @vitest-environment node
// The production build's entry chunk: what every start downloads and runs before the first
// screen. Screens and libraries that are not needed at start load in chunks of their own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPage } from './build_page.mjs';

// Ionic's component wrappers all live in @ionic/react's one module, which the entry holds, so a
// component that only a lazily loaded screen uses still ships here: the forms' text input
// (the login and the sign-up steps) weighs about 20 kB of it.
const budgetKb = 185;
const repo = path.join(import.meta.dirname, '..');
let outDir = '';
let entry = '';

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-budget-'));
  await buildPage(repo, outDir);
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  expect(src).toBeDefined();
  entry = fs.readFileSync(path.join(outDir, src ?? ''), 'utf8');
}, 60_000);

afterAll(() => {
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

describe('the entry chunk of the production build', () => {
  it(`stays within ${budgetKb} kB gzip`, () => {
    const kb = gzipSync(entry).length / 1000;
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });

  it('holds no Ionic component that no start-up screen uses', () => {
    // A component's code names its own tag; unused ones must not be there at all.
    for (const tag of ['ion-datetime', 'ion-range', 'ion-segment-view', 'ion-reorder-group']) {
      expect(entry, tag).not.toMatch(new RegExp(`["'\`]${tag}["'\`]`));
    }
  });
});
