// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettingDefaults } from '../src/base/build_setting_defaults';
import { contentSecurityPolicy, effectiveSettings } from './build_policy';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * A folder is listed here before its build runs, so afterAll removes it even when the build or an
 * assertion fails.
 */
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the real vite command in a child process and returns its exit status instead of throwing,
 * so a test can expect a failure. A name in `env` wins over the inherited environment because it
 * is spread last.
 */
function build(env: Record<string, string>, mode?: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'rider-build-'));
  outDirs.push(outDir);
  const args = ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'];
  if (mode) args.push('--mode', mode);
  const run = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  });
  // Both streams are joined, so a test finds the message whichever one carries it. The status is
  // null when the process could not start or a signal ended it.
  return { status: run.status, output: `${run.stdout}${run.stderr}`, outDir };
}

/**
 * latin1 turns each byte into one character, so images and fonts read without errors and ASCII
 * text in them can still be found.
 */
function allText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

describe('the build', () => {
  it('takes in only the settings it reads, and gives the browser page its policy', () => {
    const { status, output, outDir } = build({
      VITE_API_HOST: 'backend.example:8443',
      VITE_UNRELATED_SECRET: 'canary-7f3a9c1e',
    });
    expect(status, output).toBe(0);
    const files = allText(outDir);
    // Finding the host shows that settings do reach the files read here, which gives the two
    // absences below their meaning.
    expect(files).toContain('backend.example:8443');
    expect(files).not.toContain('canary-7f3a9c1e');
    expect(files).not.toContain('VITE_UNRELATED_SECRET');
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toContain('<base href="/" />');
    expect(page).toMatch(/connect-src 'self' https:\/\/backend\.example:8443 /);
  }, 60_000);

  it('keeps the phone build relative, with a policy for the native shells and no outside Referer', () => {
    const { status, output, outDir } = build({ VITE_API_HOST: 'backend.example:8443' }, 'phone');
    expect(status, output).toBe(0);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toContain('<base');
    expect(page).toMatch(/src="\.\/assets\//);
    expect(page).toContain('<meta name="referrer" content="same-origin" />');
    // The capture ends at the first double quote. That is the attribute's end, because the plugin
    // writes a quote inside the policy as &quot; and leaves single quotes alone.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("script-src 'self' https://localhost capacitor://localhost;");
    // [^;]* keeps the match inside connect-src, since a semicolon ends each directive.
    expect(policy).toMatch(/connect-src [^;]*https:\/\/backend\.example:8443/);
    // The policy comes before any script of the page.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  }, 60_000);

  it.each([
    ['VITE_DIRECTIONS_BASE_URL', 'http://maps.example'],
    ['VITE_MAP_TILE_URL', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['VITE_IP_LOCATION_URL', 'ftp://ip.example/json/'],
    ['VITE_API_HOST', 'http://api.example'],
    ['VITE_ROUTE_LINK_URL', 'http://maps.example'],
    ['VITE_ROUTE_LINK_URL', 'javascript:alert(document.domain)'],
  ])(
    'fails with a clear message when %s is %s',
    (name, value) => {
      const { status, output } = build({ [name]: value });
      expect(status).not.toBe(0);
      expect(output).toContain(name);
      expect(output).toContain(value);
    },
    60_000,
  );
});

describe('page policy', () => {
  it('allows each configured service where it is used, and nothing inline but styles', () => {
    const policy = contentSecurityPolicy(
      effectiveSettings({
        VITE_API_HOST: 'api.rider.example',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      }),
    );
    // Returns a directive's sources without its name: "object-src 'none'" gives ["'none'"]. An
    // absent directive gives undefined.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((entry) => entry.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(directive('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // toEqual also fixes the order. The two settings not given above come from the defaults, and
    // the template's leading {s}. becomes *. in its origin.
    expect(directive('connect-src')).toEqual([
      "'self'",
      'https://api.rider.example',
      new URL(buildSettingDefaults.VITE_DIRECTIONS_BASE_URL).origin,
      new URL(buildSettingDefaults.VITE_IP_LOCATION_URL).origin,
      'https://*.tiles.example',
    ]);
    // Only part of the list is checked, in any order; it also holds 'self' and the web address's
    // origin.
    expect(directive('img-src')).toEqual(
      expect.arrayContaining([
        'data:',
        'blob:',
        'https://api.rider.example',
        'https://*.tiles.example',
      ]),
    );
    expect(directive('frame-src')).toEqual(["'self'", 'https:']);
    expect(directive('object-src')).toEqual(["'none'"]);
  });
});
