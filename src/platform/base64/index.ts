// Phone form: the phone's script engine has no base64 or text decoder the app
// can count on, so both are plain script here, reading what a browser reads.
import type { Base64 } from './types';

export type { Base64 } from './types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function bytesOf(encoded: string): number[] {
  let text = encoded.replace(/[\t\n\f\r ]/g, '');
  if (text.length % 4 === 0) text = text.replace(/={1,2}$/, '');
  if (text.length % 4 === 1) throw new Error('text is not base64');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new Error('text is not base64');
    // At most twelve bits wait for the next byte; the mask keeps the number small.
    buffer = ((buffer << 6) | digit) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The length of the UTF-8 sequence that a byte starts. */
function sequenceLength(lead: number): number {
  if (lead >= 0xf0) return 4;
  if (lead >= 0xe0) return 3;
  if (lead >= 0xc0) return 2;
  return 1;
}

function utf8Text(bytes: number[]): string {
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    const length = sequenceLength(bytes[at]);
    const escaped = bytes.slice(at, at + length).map((byte) => `%${byte.toString(16).padStart(2, '0')}`);
    try {
      // The URI decoder checks the sequence as UTF-8: overlong, cut short or out of range fails.
      text += decodeURIComponent(escaped.join(''));
      at += length;
    } catch {
      text += '\uFFFD';
      at += 1;
    }
  }
  return text;
}

export const base64 = {
  decodeText: (encoded) => utf8Text(bytesOf(encoded)),
} satisfies Base64;
