// The first screen's text is drawn before its fonts would arrive: the browser asks for a font
// only once a laid-out text needs it, so the screen came up in the fallback font, was laid out
// again when Montserrat came in, and paid the fallback font's set-up on the way. Preloaded from
// the page, the faces the first screen uses are in by its first layout.
import type { Plugin } from 'vite';

interface AssetLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly originalFileNames?: readonly string[];
}

/** The output files of the fonts named by their source file names, in the order asked for. */
export function fontFiles(
  bundle: Readonly<Record<string, AssetLike>>,
  sourceNames: readonly string[],
): string[] {
  const assets = Object.values(bundle).filter((item) => item.type === 'asset');
  return sourceNames.flatMap((source) => {
    const found = assets.find((item) =>
      [...(item.names ?? []), ...(item.originalFileNames ?? [])].some(
        (name) => name === source || name.endsWith(`/${source}`),
      ),
    );
    return found ? [found.fileName] : [];
  });
}

export function fontPreload(sourceNames: readonly string[]): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        fontFiles(context.bundle ?? {}, sourceNames).map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `./${name}`,
          },
          injectTo: 'head' as const,
        })),
    },
  };
}
