/** Base64 decoding, which the browser has built in and the phone does not. */
export interface Base64 {
  /**
   * The text that base64 (trailing "=" optional) holds as UTF-8 bytes; bytes
   * that are not UTF-8 read as U+FFFD. Throws on text that is not base64.
   */
  decodeText(encoded: string): string;
}
