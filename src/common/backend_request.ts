// Pieces of the request frame shared by every backend operation.

import { GeneralFailure } from '../base/failures';
import { type JsonValue, parseJson } from '../base/json';
import type { HttpMethod, HttpResponse } from '../platform/http';

export type QueryValue = string | number | boolean;

export interface BackendRequest {
  readonly method: HttpMethod;
  /** A path under the API host, built with `cxfPath`. */
  readonly path?: string;
  /** A full address of another service (directions); used instead of `path`. */
  readonly url?: string;
  /** Encoded as a standard URL query, in this order. */
  readonly query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** Signed requests carry the session token and are not sent without one. */
  readonly signed: boolean;
  /** JSON body; keys go out in insertion order, absent values as null. */
  readonly json?: unknown;
  /** Raw body bytes (the signature upload); sent with `contentType` and no "Accept". */
  readonly bytes?: Uint8Array;
  /** Use "application/json; charset=UTF-8" as the content type. */
  readonly charset?: boolean;
  readonly contentType?: string;
}

// encodeURIComponent also escapes these, though a path segment may carry them as they are (an
// e-mail address such as "rita+1@example.pt" must reach the backend unchanged).
const segmentSafe = /%(24|26|2B|2C|3A|3B|3D|40)/g;

/**
 * One path segment: everything that would change the path ("/", "?", "#", "%"), blanks, controls
 * and non-ASCII are percent-encoded as UTF-8; the other characters a segment allows stay.
 */
export function encodeSegment(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch (error) {
    throw new GeneralFailure('Refused path segment with a broken character', { cause: error });
  }
  return encoded.replace(segmentSafe, (kept) => decodeURIComponent(kept));
}

/**
 * Builds a backend path. Each interpolated value is one encoded path segment, so a typed or
 * scanned value can never reach another endpoint; an empty, "." or ".." segment is refused.
 */
export function cxfPath(
  strings: TemplateStringsArray,
  ...parts: ReadonlyArray<string | number>
): string {
  let path = strings[0] ?? '';
  parts.forEach((part, index) => {
    const text = String(part);
    if (text === '' || text === '.' || text === '..') {
      throw new GeneralFailure(`Refused path segment "${text}"`);
    }
    path += encodeSegment(text) + (strings[index + 1] ?? '');
  });
  if (!path.startsWith('/cxf/')) throw new GeneralFailure(`Backend path outside /cxf/: ${path}`);
  return path;
}

/**
 * Whether a header can carry the text unchanged on every HTTP stack: visible ASCII, inner blanks
 * only. A line break would end the header; other characters are changed or refused on the way.
 */
export function isHeaderSafe(text: string): boolean {
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(text);
}

export function encodeQuery(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  return new URLSearchParams(query.map(([key, value]) => [key, String(value)])).toString();
}

/** The charset parameter of a content type, lower-cased, if it names one. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii']);

/** Decodes a body by its charset; ISO-8859-1 when none is named, UTF-8 strictly. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  // TextDecoder maps "iso-8859-1" to windows-1252, so true ISO-8859-1 is decoded by hand.
  if (charset === undefined || latin1Labels.has(charset)) {
    let text = '';
    for (let start = 0; start < bytes.length; start += 8192) {
      text += String.fromCharCode(...bytes.subarray(start, start + 8192));
    }
    return text;
  }
  try {
    return new TextDecoder(charset, { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new GeneralFailure(`Reply body is not valid ${charset}`, { cause: error });
  }
}

/** A backend reply with its body decoded on demand. */
export class BackendReply {
  private decoded: string | undefined;

  constructor(readonly response: HttpResponse) {}

  get status(): number {
    return this.response.status;
  }

  header(name: string): string | undefined {
    return this.response.header(name);
  }

  /** The body text, decoded by the reply's charset; fails on malformed UTF-8. */
  text(): string {
    this.decoded ??= decodeBody(this.response.body, charsetOf(this.header('content-type')));
    return this.decoded;
  }

  /** The body decoded as JSON; a body that is not JSON is a general failure. */
  json(): JsonValue {
    return parseJson(this.text());
  }
}
