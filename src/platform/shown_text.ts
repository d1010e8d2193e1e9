// The part of a long text that a clipped box can show. A box that clips its text (a fixed number
// of lines, an ellipsis, a card of fixed height) still lays all of it out, and a text of many
// kilobytes without a break (one long word from the backend) takes the browser a tenth of a
// second or more each time; the part past what the box can ever show is left out instead.

/**
 * More characters than a line of any phone or tablet can show at the smallest size: what lies
 * past `maxLines` of them is never seen.
 */
export const charactersPerLine = 1000;

/** The first `limit` characters of a text, as a reader counts them (graphemes). */
export function leadingPart(text: string, limit: number): string {
  if (text.length <= limit) return text;
  if (typeof Intl.Segmenter === 'function') {
    let end = text.length;
    let count = 0;
    for (const { index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
      text,
    )) {
      if (count === limit) {
        end = index;
        break;
      }
      count += 1;
    }
    return text.slice(0, end);
  }
  // Without grapheme support: whole code points.
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit + 1 : limit);
}
