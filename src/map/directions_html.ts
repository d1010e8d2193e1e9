// The directions service writes its instructions as HTML. Only a few inline tags survive, with
// no attributes at all: nothing from the reply can style, link or run anything. The cleaner's code
// loads with the first route asked for, so a map that shows no route does not keep it.
import type { DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;
let loading: Promise<void> | undefined;

/** Loads the cleaner's code; a load that failed is tried again on the next call. */
export function loadInstructionCleaner(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => {
      purifier ??= module.default(window);
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** The instruction's text alone, written so that no part of it is read as a tag. */
function textOnly(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/[&<>]/g, (character) => escapes[character] ?? character);
}

export function cleanInstructions(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  // The cleaner's code could not be loaded: the text, without its inline tags.
  if (!purifier) return textOnly(html);
  return purifier.sanitize(html, {
    ALLOWED_TAGS: ['b', 'i', 'div', 'span', 'br', 'wbr'],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
