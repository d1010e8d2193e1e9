// @vitest-environment jsdom
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { type Dependency, type NativeFiles, nativeProjectProblems } from './native_projects';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readIfThere = (path: string) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined;

const packageJson = JSON.parse(read('package.json')) as {
  dependencies: Record<string, string>;
  scripts: Record<string, string>;
};

function dependencies(): Dependency[] {
  return Object.keys(packageJson.dependencies).map((name) => {
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
    return { name, isPlugin: own.capacitor !== undefined };
  });
}

const keptFiles: NativeFiles = {
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  androidXml: (name) => readIfThere(`android/app/src/main/res/xml/${name}.xml`),
  buildGradle: read('android/app/build.gradle'),
  androidStrings: read('android/app/src/main/res/values/strings.xml'),
  infoPlist: read('ios/App/App/Info.plist'),
  ptInfoPlistStrings: readIfThere('ios/App/App/pt.lproj/InfoPlist.strings'),
  entitlements: (path) => readIfThere(`ios/App/${path}`),
  pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
};

const identity = { appId: capacitorConfig.appId!, appName: capacitorConfig.appName! };

describe('the kept native projects', () => {
  it('declare what each dependency needs, keep traffic and data safe, and name the app', () => {
    expect(nativeProjectProblems(keptFiles, identity, dependencies())).toEqual([]);
  });

  const edit = (text: string, from: string | RegExp, to: string) => {
    const edited = text.replace(from, to);
    expect(edited, `fixture edit ${from}`).not.toBe(text);
    return edited;
  };
  const manifest = (from: string | RegExp, to: string) => ({
    manifest: edit(keptFiles.manifest, from, to),
  });
  const plist = (from: string | RegExp, to: string) => ({
    infoPlist: edit(keptFiles.infoPlist, from, to),
  });

  it.each<[string, Partial<NativeFiles>, Dependency[], string]>([
    [
      'a plugin nobody has described',
      {},
      [{ name: '@capacitor/camera', isPlugin: true }],
      '@capacitor/camera: a plugin that dependencyNeeds does not know',
    ],
    [
      'a missing location permission',
      manifest(
        /\s*<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/,
        '',
      ),
      [],
      'ACCESS_FINE_LOCATION is not declared',
    ],
    [
      'a permission left behind',
      manifest(
        '<uses-permission android:name="android.permission.CAMERA" />',
        '<uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="android.permission.READ_CONTACTS" />',
      ),
      [],
      'READ_CONTACTS is declared but nothing needs it',
    ],
    ['back-up allowed', manifest('allowBackup="false"', 'allowBackup="true"'), [], 'allowBackup'],
    [
      'cleartext allowed by the flag',
      manifest('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      [],
      'usesCleartextTraffic is "true"',
    ],
    [
      'cleartext allowed for one domain',
      {
        androidXml: (name) =>
          name === 'network_security_config'
            ? edit(
                keptFiles.androidXml(name)!,
                '</network-security-config>',
                '<domain-config cleartextTrafficPermitted="true"><domain>pay.example</domain></domain-config></network-security-config>',
              )
            : keptFiles.androidXml(name),
      },
      [],
      'a domain of the network security configuration permits cleartext',
    ],
    [
      'a transfer to a new phone that takes the data along',
      {
        androidXml: (name) =>
          name === 'data_extraction_rules'
            ? edit(keptFiles.androidXml(name)!, /<device-transfer>[\s\S]*<\/device-transfer>/, '')
            : keptFiles.androidXml(name),
      },
      [],
      'data extraction rules',
    ],
    [
      'landscape allowed',
      manifest('android:screenOrientation="portrait"', 'android:screenOrientation="sensor"'),
      [],
      'not held in portrait',
    ],
    [
      'another Android app id',
      { buildGradle: edit(keptFiles.buildGradle, /applicationId "[^"]*"/, 'applicationId "x.y"') },
      [],
      'applicationId is x.y',
    ],
    [
      'another iOS bundle id',
      {
        pbxproj: edit(
          keptFiles.pbxproj,
          /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/,
          'PRODUCT_BUNDLE_IDENTIFIER = x.y;',
        ),
      },
      [],
      'iOS: the bundle id',
    ],
    [
      'a camera text only in English',
      {
        ptInfoPlistStrings: edit(
          keptFiles.ptInfoPlistStrings!,
          /"NSCameraUsageDescription" = [^\n]*/,
          '',
        ),
      },
      [],
      'NSCameraUsageDescription has no Portuguese text',
    ],
    [
      'an empty location text',
      plist(/(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1'),
      [],
      'NSLocationWhenInUseUsageDescription has no English text',
    ],
    [
      'arbitrary loads allowed',
      plist(
        '<key>LSRequiresIPhoneOS</key>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
      ),
      [],
      'NSAppTransportSecurity',
    ],
    [
      'no push entitlement',
      { entitlements: () => keptFiles.entitlements('App/App.entitlements')!.replace(/aps/g, 'x') },
      [],
      'the entitlement aps-environment is missing',
    ],
  ])('catch %s', (_case, change, extra, problem) => {
    const problems = nativeProjectProblems({ ...keptFiles, ...change }, identity, [
      ...dependencies(),
      ...extra,
    ]);
    expect(problems.join('\n')).toContain(problem);
  });
});

// What `cap sync` writes and the tool's own ignore rules leave out of the repository.
const generated: Record<'android' | 'ios', string[]> = {
  android: [
    'app/src/main/assets/public',
    'app/src/main/assets/capacitor.config.json',
    'app/src/main/assets/capacitor.plugins.json',
    'app/src/main/res/xml/config.xml',
    'capacitor-cordova-android-plugins',
  ],
  ios: [
    'App/App/public',
    'App/App/capacitor.config.json',
    'App/App/config.xml',
    'capacitor-cordova-ios-plugins',
  ],
};

// Local build output of a machine with the SDKs, never copied.
const buildOutput = new Set(['build', '.gradle', 'DerivedData', 'xcuserdata', 'Pods', '.idea']);

function filesUnder(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (current: string) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const path = join(current, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.set(relative(dir, path), readFileSync(path, 'latin1'));
    }
  };
  walk(dir);
  return found;
}

const scratch: string[] = [];
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

describe('the sync of the native projects', () => {
  it('leaves every kept file as it is', { timeout: 180_000 }, () => {
    for (const [platform, paths] of Object.entries(generated)) {
      const ignored = read(`${platform}/.gitignore`).split('\n');
      for (const path of paths) expect(ignored, `${platform}/.gitignore`).toContain(path);
    }

    // Inside the repository, so that node_modules can be hard-linked: the tool writes the
    // plugins' paths relative to where it finds them after resolving links.
    mkdirSync(join(root, '.cache'), { recursive: true });
    const copy = mkdtempSync(join(root, '.cache', 'native-sync-'));
    scratch.push(copy);
    for (const platform of Object.keys(generated)) {
      cpSync(join(root, platform), join(copy, platform), {
        recursive: true,
        filter: (source) => !buildOutput.has(source.split(/[\\/]/).at(-1)!),
      });
      for (const path of generated[platform as keyof typeof generated]) {
        rmSync(join(copy, platform, path), { recursive: true, force: true });
      }
    }
    for (const file of ['package.json', 'capacitor.config.ts']) {
      cpSync(join(root, file), join(copy, file));
    }
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(copy, 'node_modules')]);
    mkdirSync(join(copy, capacitorConfig.webDir!));
    writeFileSync(join(copy, capacitorConfig.webDir!, 'index.html'), '<!doctype html><title>.');

    const kept = { android: filesUnder(join(copy, 'android')), ios: filesUnder(join(copy, 'ios')) };
    // The Node the tool needs, as the project's own script fetches it.
    const node = /npx -y -p (node@[\d.]+) cap$/.exec(packageJson.scripts.cap ?? '')?.[1];
    expect(node, 'the cap script').toBeDefined();
    const run = spawnSync('npx', ['-y', '-p', node!, 'cap', 'sync'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    expect(run.status, `${run.stdout}${run.stderr}`).toBe(0);

    for (const [platform, before] of Object.entries(kept)) {
      const after = filesUnder(join(copy, platform));
      const changed = [...before].filter(([path, text]) => after.get(path) !== text);
      expect(
        changed.map(([path]) => `${platform}/${path}`),
        'kept files the sync changed',
      ).toEqual([]);
      const added = [...after.keys()].filter(
        (path) =>
          !before.has(path) &&
          !generated[platform as keyof typeof generated].some(
            (output) => path === output || path.startsWith(`${output}/`),
          ),
      );
      expect(
        added.map((path) => `${platform}/${path}`),
        'files the sync adds to be kept',
      ).toEqual([]);
    }
  });
});
