/*
 * Holds the phone and browser decoders to the same results, so that text reads alike on both,
 * broken bytes and rejected input included.
 */
import { describe, expect, it } from 'vitest';
import { base64 as phone } from './index.ts';
import { base64 as browser } from './index.web';

const encoded = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe.each([
  ['phone', phone],
  ['browser', browser],
])('base64 text, %s form', (_, { decodeText }) => {
  it.each([
    ['ASCII', 'exp 1700000000'],
    ['two-byte letters', 'Zoë, Ünal'],
    ['three-byte letters', 'Москва, 東京'],
    ['a four-byte character', 'Salat 🥗'],
    ['nothing', ''],
  ])('reads %s as UTF-8', (_, text) => {
    expect(decodeText(Buffer.from(text).toString('base64'))).toBe(text);
  });

  // "QQ" carries twelve bits: the first eight make 0x41, "A", and the four left over are dropped.
  it.each([
    ['one byte', 'QQ==', 'QQ', 'A'],
    ['two bytes', 'QUI=', 'QUI', 'AB'],
  ])('takes %s with or without the padding', (_, padded, bare, text) => {
    expect([decodeText(padded), decodeText(bare)]).toEqual([text, text]);
  });

  // Each failing byte gives one U+FFFD and reading resumes at the next byte, so 0xff does not
  // swallow the "B" and the surrogate's three bytes give three.
  it.each([
    ['a byte that starts no character', [0x41, 0xff, 0x42], 'A\uFFFDB'],
    ['a character cut off at the end', [0x41, 0xc3], 'A\uFFFD'],
    ['a continuation byte alone', [0x80, 0x41], '\uFFFDA'],
    ['a surrogate written as UTF-8', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
  ])('reads %s as U+FFFD and keeps the rest', (_, bytes, text) => {
    expect(decodeText(encoded(bytes))).toBe(text);
  });

  // Five characters leave a remainder of one, too few bits for a byte; of three "=" at most two
  // are stripped, and the third is outside the alphabet.
  it.each([
    ['a character outside the alphabet', 'QU$C'],
    ['a group of one character', 'QUJDR'],
    ['three padding characters', 'Q==='],
  ])('fails on %s', (_, text) => {
    expect(() => decodeText(text)).toThrow();
  });
});
