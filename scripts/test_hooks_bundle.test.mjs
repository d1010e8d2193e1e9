// @vitest-environment node
// The browser tests' ways into the app (src/platform/test_hooks.ts and the modules that fill it)
// exist only in builds made with VITE_TEST_HOOKS=1. A release build must not carry any of them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPage } from './build_page.mjs';

const repo = path.join(import.meta.dirname, '..');
// Names that only the hooks use; each must stand in the hooks' source for the check to mean anything.
const markers = {
  'src/platform/test_hooks.ts': ['__riderTestHooks'],
  'src/authentication/session_test_hooks.ts': ['showLogin', 'showSignUpResume'],
  'src/signup/forms/paid_test_hooks.ts': ['startPaidSignUp'],
};
let outDir = '';
let scripts = '';

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-build-'));
  await buildPage(repo, outDir, { VITE_TEST_HOOKS: '' });
  const files = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  scripts = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(outDir, file), 'utf8'))
    .join('\n');
}, 120_000);

afterAll(() => {
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

describe('a release build', () => {
  it('carries none of the test hooks', () => {
    expect(scripts.length).toBeGreaterThan(0);
    for (const [source, names] of Object.entries(markers)) {
      const text = fs.readFileSync(path.join(repo, source), 'utf8');
      for (const name of names) {
        expect(text, `${name} in ${source}`).toContain(name);
        expect(scripts, name).not.toContain(name);
      }
    }
  });
});
