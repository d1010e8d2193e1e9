// The licences of the packages the app ships: the build collects every installed package whose
// code ends up in the output chunks, reads its licence text, and writes the list into the
// licence page's module in place of its marker. Packages that are only installed (build and test
// tools, the native shells) are not listed.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** One package as the licence page lists it. */
export interface ShippedLicence {
  readonly name: string;
  readonly version: string;
  /** The package's licence name ("MIT", "Apache-2.0"...), or the empty text. */
  readonly licence: string;
  /** The licence file's text, or a line naming the licence when the package ships none. */
  readonly text: string;
}

/** The text in the licence page's module that the build replaces. */
export const licenceMarker = '__SHIPPED_LICENCES__';
const markerPattern = new RegExp(`(["'\`])${licenceMarker}\\1`, 'g');
const licenceModule = /\/src\/legal_info\/shipped_licences\.ts$/;

/** The folder of the installed package a module file belongs to, or undefined. */
export function packageDirOf(moduleId: string): string | undefined {
  const file = moduleId.replace(/^\0/, '').replace(/[?#].*$/, '');
  const marker = '/node_modules/';
  const at = file.lastIndexOf(marker);
  if (at < 0) return undefined;
  const segments = file.slice(at + marker.length).split('/');
  const first = segments[0];
  if (first === undefined || first === '' || first.startsWith('.')) return undefined;
  const nameLength = first.startsWith('@') ? 2 : 1;
  if (segments.length <= nameLength) return undefined;
  return file.slice(0, at + marker.length) + segments.slice(0, nameLength).join('/');
}

const licenceFile = /^(licen[cs]e|copying)([.-].*)?$/i;

function licenceName(value: unknown): string {
  if (typeof value === 'string') return value;
  // An old form: { "type": "MIT", "url": ... }, or a list of them.
  if (Array.isArray(value)) return value.map(licenceName).filter(Boolean).join(' OR ');
  if (value && typeof value === 'object' && 'type' in value && typeof value.type === 'string') {
    return value.type;
  }
  return '';
}

/** The package's name, version, licence name and licence text. */
export function readLicence(packageDir: string): ShippedLicence {
  const manifest = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const licence = licenceName(manifest.license ?? manifest.licenses);
  const files = fs
    .readdirSync(packageDir)
    .filter((name) => licenceFile.test(name))
    .filter((name) => fs.statSync(path.join(packageDir, name)).isFile())
    .sort();
  const texts = files.map((name) => fs.readFileSync(path.join(packageDir, name), 'utf8').trim());
  return {
    name: String(manifest.name ?? path.basename(packageDir)),
    version: String(manifest.version ?? ''),
    licence,
    text: texts.length > 0 ? texts.join('\n\n') : licence === '' ? '' : `License: ${licence}`,
  };
}

/** The licences of the packages whose code is in these modules, one per package, by name. */
export function licencesOfModules(moduleIds: Iterable<string>): ShippedLicence[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDirOf(id);
    if (dir !== undefined) dirs.add(dir);
  }
  const seen = new Map<string, ShippedLicence>();
  for (const dir of dirs) {
    const entry = readLicence(dir);
    seen.set(`${entry.name}@${entry.version}`, entry);
  }
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
  );
}

interface ChunkModules {
  readonly modules: Record<string, { readonly renderedLength: number }>;
}

/** Module ids whose code is written into some chunk (those tree-shaken to nothing are left out). */
export function shippedModuleIds(chunks: Iterable<ChunkModules>): string[] {
  const ids: string[] = [];
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (module.renderedLength > 0) ids.push(id);
    }
  }
  return ids;
}

/** Replaces the marker with the list, as a JSON text literal. */
export function fillLicences(code: string, licences: readonly ShippedLicence[]): string {
  const literal = JSON.stringify(JSON.stringify(licences));
  return code.replace(markerPattern, () => literal);
}

export function shippedLicencesPlugin(): Plugin {
  let licences: ShippedLicence[] | undefined;
  return {
    name: 'shipped-licences',
    apply: 'build',
    renderStart() {
      licences = undefined;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(licenceMarker)) {
        if (Object.keys(chunk.modules).some((id) => licenceModule.test(id))) {
          const shipped = Object.entries(chunk.modules).some(
            ([id, module]) => licenceModule.test(id) && module.renderedLength > 0,
          );
          if (shipped) this.error('The licence list module lost its marker');
        }
        return null;
      }
      licences ??= licencesOfModules(shippedModuleIds(Object.values(meta.chunks)));
      return { code: fillLicences(code, licences), map: null };
    },
  };
}
