// The first screen of a signed-out start (the sign-up screen's phone step) loads in chunks of its
// own. Left to the bundler, their modulepreload links and their style sheets are added by script
// once the root view's first frame is committed: each link costs that frame time, and the fetches
// start late. Written into the page instead, the browser fetches them beside the entry chunk
// while it parses, and the bundler's helper finds them there when the screen is imported.
import type { Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

/** The bundle's entry chunk and the chunk of the module ending in `moduleSuffix`. */
function entryAndFirst(bundle: Readonly<Record<string, ChunkLike>>, moduleSuffix: string) {
  const items = Object.values(bundle).filter((item) => item.type === 'chunk');
  return {
    entry: items.find((item) => item.isEntry),
    first: items.find((item) => item.facadeModuleId?.endsWith(moduleSuffix)),
  };
}

/**
 * The files the module ending in `moduleSuffix` needs before it runs, leaving out those the entry
 * already brings: its chunks (its own and its static imports, in order) and their style sheets,
 * in the order the bundler's helper would add them (a chunk's after those of its imports).
 */
export function firstScreenFiles(
  bundle: Readonly<Record<string, ChunkLike>>,
  moduleSuffix: string,
): { chunks: string[]; styles: string[] } {
  const { entry, first } = entryAndFirst(bundle, moduleSuffix);
  if (!entry || !first) return { chunks: [], styles: [] };
  const seen = new Set([entry.fileName, ...(entry.imports ?? [])]);
  const chunks: string[] = [];
  const styles: string[] = [];
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    chunks.push(name);
    const chunk = bundle[name];
    for (const dep of chunk?.imports ?? []) visit(dep);
    for (const sheet of chunk?.viteMetadata?.importedCss ?? []) {
      if (!styles.includes(sheet)) styles.push(sheet);
    }
  };
  visit(first.fileName);
  return { chunks, styles };
}

export function firstScreenPreload(moduleSuffix: string): Plugin {
  // The entry's import of the first screen, and the chunks the page already brings for it.
  let entry: string | undefined;
  let first: string | undefined;
  let inPage = new Set<string>();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // The bundler's helper would look each of these up again in the page when the entry
          // imports the first screen, in the splash's commit; it finds them there in any case.
          resolveDependencies: (filename, deps, { hostId, hostType }) =>
            hostType === 'js' && filename === first && hostId === entry
              ? deps.filter((dep) => !inPage.has(dep))
              : deps,
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler: (_options, bundle) => {
        const chunks = bundle as Record<string, ChunkLike>;
        const found = entryAndFirst(chunks, moduleSuffix);
        entry = found.entry?.fileName;
        first = found.first?.fileName;
        inPage = new Set([
          ...(found.entry?.imports ?? []),
          ...firstScreenFiles(chunks, moduleSuffix).chunks,
        ]);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const { chunks, styles } = firstScreenFiles(context.bundle ?? {}, moduleSuffix);
        return [
          ...chunks.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((name) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
