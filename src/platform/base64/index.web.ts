// Browser form: the window's own base64 and UTF-8 decoders.
import type { Base64 } from './types';

export type { Base64 } from './types';

export const base64 = {
  decodeText: (encoded) => {
    // atob yields one character per byte.
    const bytes = atob(encoded);
    return new TextDecoder().decode(Uint8Array.from(bytes, (char) => char.charCodeAt(0)));
  },
} satisfies Base64;
