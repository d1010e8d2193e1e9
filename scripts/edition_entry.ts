// Which edition a build makes: `vite build --mode osmik` or `--mode quintara` (or EDITION in the
// environment, for phone builds of another edition); velmora otherwise.
import type { Plugin } from 'vite';

export const editions = ['velmora', 'osmik', 'quintara'] as const;
export type Edition = (typeof editions)[number];

const brands: Record<Edition, string> = { velmora: 'KOVRA', osmik: 'OSMIK', quintara: 'QUINTARA' };

export function editionOf(mode: string, env: Record<string, string | undefined>): Edition {
  const named = (editions as readonly string[]).includes(mode) ? mode : env.EDITION;
  if (named === undefined || named === '') return 'velmora';
  if (!(editions as readonly string[]).includes(named)) {
    throw new Error(`Unknown edition "${named}": one of ${editions.join(', ')}`);
  }
  return named as Edition;
}

/** Points the page at the edition's entry script and brand. */
export function editionEntryPlugin(edition: Edition): Plugin {
  return {
    name: 'edition-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace(
            '/src/tenant_controller/main_velmora.tsx',
            `/src/tenant_controller/main_${edition}.tsx`,
          )
          .replace('<title>KOVRA</title>', `<title>${brands[edition]}</title>`),
    },
  };
}
