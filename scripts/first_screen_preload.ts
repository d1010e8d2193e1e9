// The first screen of a signed-out start (the sign-up screen's phone step) loads in chunks of its
// own. Left to the bundler, their modulepreload links are added by script once the root view's
// first frame is committed: each link costs that frame time, and the fetches start late. Written
// into the page instead, the browser fetches them beside the entry chunk while it parses.
import type { Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
}

/**
 * The chunks the module ending in `moduleSuffix` needs before it runs (its own and its static
 * imports, in order), leaving out those the entry already brings.
 */
export function firstScreenChunks(
  bundle: Readonly<Record<string, ChunkLike>>,
  moduleSuffix: string,
): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const entry = chunks.find((item) => item.isEntry);
  const first = chunks.find((item) => item.facadeModuleId?.endsWith(moduleSuffix));
  if (!entry || !first) return [];
  const seen = new Set([entry.fileName, ...(entry.imports ?? [])]);
  const order: string[] = [];
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    order.push(name);
    for (const dep of bundle[name]?.imports ?? []) visit(dep);
  };
  visit(first.fileName);
  return order;
}

export function firstScreenPreload(moduleSuffix: string): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        firstScreenChunks(context.bundle ?? {}, moduleSuffix).map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
          injectTo: 'head' as const,
        })),
    },
  };
}
