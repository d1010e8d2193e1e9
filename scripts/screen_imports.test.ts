// The lint rules on imports: the snack bar and ErrorManager stay behind the failure policies, and
// each Ionic component has one import path. Each case is linted with the project's settings in a
// folder of its own.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

function refused(path: string, line: string): boolean {
  const folder = mkdtempSync(join(tmpdir(), 'screen-imports-'));
  try {
    copyFileSync(join(root, 'biome.json'), join(folder, 'biome.json'));
    const name = line.match(/\{ (\w+) \}/)?.[1];
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), `${line}\n\nexport const used = [${name}];\n`);
    const run = spawnSync(biome, ['lint', path], { cwd: folder, encoding: 'utf8' });
    return `${run.stdout}${run.stderr}`.includes('noRestrictedImports');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('import rules', () => {
  it.each([
    ['src/home/probe.tsx', "import { showSnackBar } from '../platform/snack_bar';", true],
    [
      'src/signup/forms/probe.tsx',
      "import { ErrorManager } from '../../common/error_manager';",
      true,
    ],
    ['src/common/probe.ts', "import { ErrorManager } from './error_manager';", true],
    ['src/home/probe.tsx', "import { showNotice } from '../common/notices';", false],
    ['src/common/notices.ts', "import { showSnackBar } from '../platform/snack_bar';", false],
    ['src/home/probe.tsx', "import { IonButton } from '@ionic/react';", true],
    ['src/common/notices.ts', "import { IonButton } from '@ionic/react';", true],
    ['src/home/probe.tsx', "import { IonLabel } from '@ionic/react';", false],
    ['src/home/probe.tsx', "import { IonIcon } from '@ionic/react';", true],
    ['src/platform/ionic_elements/probe.ts', "import { IonButton } from '@ionic/react';", false],
  ])('%s: %s refused %s', (path, line, expected) => {
    expect(refused(path, line)).toBe(expected);
  });
});
