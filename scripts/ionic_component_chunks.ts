// Ionic's React wrappers all live in one module of @ionic/react, and each wrapper defines its
// component when that module runs. So a component that only a lazily loaded screen uses (the
// forms' text input, say) would still ship, and run, in the entry chunk. This build plugin gives
// each such wrapper a module of its own, built exactly as @ionic/react builds it, and points the
// app's imports at it: a component then travels with the screens that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionic-component/';
const resolvedPrefix = '\0ionic-component:';

interface Wrapper {
  /** The createComponent({...}) options as @ionic/react writes them, with local names. */
  readonly options: string;
  /** Local name in @ionic/react → [imported name, module]. */
  readonly imports: ReadonlyMap<string, readonly [string, string]>;
}

/** The wrappers that @ionic/react makes with createComponent from one Ionic component module. */
export function readWrappers(source: string): Map<string, Wrapper> {
  const imported = new Map<string, readonly [string, string]>();
  for (const match of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    const [, names = '', from = ''] = match;
    for (const part of names.split(',')) {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      if (name) imported.set(local ?? name, [name, from]);
    }
  }
  const wrappers = new Map<string, Wrapper>();
  const block = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
  for (const [, name = '', options = ''] of source.matchAll(block)) {
    const locals = [...options.matchAll(/\b(elementClass|defineCustomElement): ([\w$]+)/g)].map(
      (match) => match[2] ?? '',
    );
    const sources = locals.map((local) => imported.get(local));
    if (locals.length !== 2 || sources.some((found) => !found?.[1].startsWith('@ionic/core/'))) {
      continue;
    }
    wrappers.set(name, {
      options,
      imports: new Map(locals.map((local, i) => [local, sources[i]!] as const)),
    });
  }
  return wrappers;
}

/**
 * @ionic/react's own module with its unmarked top-level `React.memo(...)` and
 * `React.createContext(...)` calls marked pure: they only build components and contexts, and
 * without the mark the tab bar (with the tab button and their Ionic modules) ships in every build
 * that imports anything from @ionic/react, though no screen uses tabs.
 */
export function markPureWrappers(source: string): string | undefined {
  let changed = false;
  const result = source.replace(
    /^(const \w+ = )(React\.(?:memo|createContext)\()/gm,
    (_all, head, call) => {
      changed = true;
      return `${head}/*@__PURE__*/ ${call}`;
    },
  );
  return changed ? result : undefined;
}

/** The module of one wrapper. */
export function wrapperModule(name: string, wrapper: Wrapper): string {
  const lines = [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
  ];
  for (const [local, [importedName, from]] of wrapper.imports) {
    lines.push(`import { ${importedName} as ${local} } from '${from}';`);
  }
  lines.push(`export const ${name} = /*@__PURE__*/ createComponent({\n${wrapper.options}\n});`);
  return lines.join('\n');
}

/** The app's module with its @ionic/react imports of split wrappers pointed at their modules. */
export function redirectImports(code: string, split: ReadonlySet<string>): string | undefined {
  let changed = false;
  const result = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g,
    (statement, names: string) => {
      const kept: string[] = [];
      const moved: string[] = [];
      for (const part of names.split(',')) {
        const specifier = part.trim();
        if (!specifier) continue;
        const name = specifier.split(/\s+as\s+/)[0] ?? '';
        if (split.has(name)) {
          moved.push(`import { ${specifier} } from '${prefix}${name}';`);
        } else {
          kept.push(specifier);
        }
      }
      if (moved.length === 0) return statement;
      changed = true;
      const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
      return [rest, ...moved].filter(Boolean).join('\n');
    },
  );
  return changed ? result : undefined;
}

export function ionicComponentChunks(): Plugin {
  let wrappers: Map<string, Wrapper> | undefined;
  const load = () => {
    if (!wrappers) {
      const require = createRequire(import.meta.url);
      wrappers = readWrappers(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    }
    return wrappers;
  };
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const name = id.slice(resolvedPrefix.length);
      const wrapper = load().get(name);
      if (!wrapper) throw new Error(`No Ionic wrapper named ${name}`);
      return wrapperModule(name, wrapper);
    },
    transform(code, id) {
      if (/\/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) {
        const result = markPureWrappers(code);
        return result === undefined ? undefined : { code: result, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0')) return undefined;
      if (!code.includes('@ionic/react')) return undefined;
      const result = redirectImports(code, new Set(load().keys()));
      return result === undefined ? undefined : { code: result, map: null };
    },
  };
}
