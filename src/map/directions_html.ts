// The directions service writes its instructions as HTML. Only a few inline tags survive, with
// no attributes at all: nothing from the reply can style, link or run anything.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

export function cleanInstructions(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  purifier ??= DOMPurify(window);
  return purifier.sanitize(html, {
    ALLOWED_TAGS: ['b', 'i', 'div', 'span', 'br', 'wbr'],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
