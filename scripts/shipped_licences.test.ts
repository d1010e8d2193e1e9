// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readShippedLicences } from '../src/legal_info/shipped_licences';
import { buildPage } from './build_page.mjs';
import { fillLicences, licenceMarker, packageDirOf, readLicence } from './shipped_licences';

const repo = path.join(import.meta.dirname, '..');
const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

function packageFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'licence-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the package a bundled module belongs to', () => {
  it.each([
    ['/r/node_modules/react/cjs/react.production.js', '/r/node_modules/react'],
    ['/r/node_modules/@ionic/core/components/ion-button.js', '/r/node_modules/@ionic/core'],
    ['\0/r/node_modules/leaflet/dist/leaflet-src.js?commonjs-proxy', '/r/node_modules/leaflet'],
    // The innermost package, where one is installed inside another.
    ['/r/node_modules/a/node_modules/@s/b/index.js', '/r/node_modules/a/node_modules/@s/b'],
    ['/r/src/main_common.tsx', undefined],
    ['\0rolldown/runtime.js', undefined],
    ['/r/node_modules/.cache/page/main.ts', undefined],
  ])('%s', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });
});

describe('a package’s licence', () => {
  it('is its licence file’s text, with the name and version of its manifest', () => {
    const dir = packageFolder({
      'package.json': JSON.stringify({ name: 'tiny', version: '1.2.3', license: 'ISC' }),
      LICENSE: 'ISC License\n\nCopyright (c) Someone\n',
      'README.md': 'not a licence',
    });
    expect(readLicence(dir)).toEqual({
      name: 'tiny',
      version: '1.2.3',
      licence: 'ISC',
      text: 'ISC License\n\nCopyright (c) Someone',
    });
  });

  it('names the licence of the manifest when the package has no licence file', () => {
    const dir = packageFolder({
      'package.json': JSON.stringify({ name: 'old', version: '0.1.0', license: { type: 'MIT' } }),
    });
    expect(readLicence(dir)).toMatchObject({ licence: 'MIT', text: 'License: MIT' });
  });
});

describe('the list in the build', () => {
  it('replaces the marker with a list the page reads back', () => {
    const list = [{ name: 'a"b', version: '1', licence: 'MIT', text: 'line\n</script>' }];
    const code = fillLicences(`const t='${licenceMarker}';`, list);
    const literal = code.slice('const t='.length, -1);
    expect(readShippedLicences(JSON.parse(literal))).toEqual(list);
  });

  it('holds the packages the page ships, and no installed package it does not use', async () => {
    // Inside the repository, so that the page's imports resolve to its packages.
    const root = fs.mkdtempSync(path.join(repo, 'node_modules', '.cache-licence-'));
    made.push(root);
    fs.writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><title>t</title><script type="module" src="./main.ts"></script>',
    );
    const listModule = path.join(repo, 'src/legal_info/shipped_licences.ts');
    fs.writeFileSync(
      path.join(root, 'main.ts'),
      `import { md5 } from 'js-md5';
import { readShippedLicences } from '${listModule}';
document.title = md5('x') + JSON.stringify(readShippedLicences());`,
    );
    const output = (await buildPage(root, path.join(root, 'out'))) as {
      output: { type: string; code?: string }[];
    };
    const code = output.output.map((item) => (item.type === 'chunk' ? item.code : '')).join('\n');
    expect(code).not.toContain(licenceMarker);
    // However the minifier quotes the text, each entry starts with its name.
    const listed = [...code.matchAll(/\\?"name\\?":\\?"([\w@/.-]+)/g)].map((hit) => hit[1]);
    expect(listed).toEqual(['js-md5']);
    expect(code).toContain('Copyright 2014-2023 Chen, Yi-Cyuan');
  }, 60_000);
});
