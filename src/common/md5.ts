// MD5 digests as the backend expects them: over the text's UTF-8 bytes, lower-case hexadecimal.
import { md5 } from 'js-md5';

export function md5Hex(text: string): string {
  return md5(new TextEncoder().encode(text));
}

/** The first 10 characters of the digest. */
export function partialMd5Hex(text: string): string {
  return md5Hex(text).slice(0, 10);
}
