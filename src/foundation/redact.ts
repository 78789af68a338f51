// No secret goes into console output or a crash key: the build's keys and
// every access or refresh token are replaced wherever they stand in a text.
import { SETTINGS } from './settings';

const REDACTED = '[redacted]';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const TOKEN_PATTERNS: [RegExp, string][] = [
  // JWTs: a JSON header always encodes to "eyJ"; stand-in tokens have an empty signature.
  [/eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  [/\b(Bearer)\s+[^\s"'\\,;&]+/gi, `$1 ${REDACTED}`],
  [/\b(bearer=)[^\s"'\\&#]+/gi, `$1${REDACTED}`],
  // Fields named like a token ("token", "refresh_token", "access_token"), also
  // inside JSON that was itself put in a text (escaped quotes).
  [/(\\*)"([A-Za-z_]*token)\1"(\s*:\s*)\1"[^"\\]*/g, `$1"$2$1"$3$1"${REDACTED}`],
];

/** The text with the build's keys, the given secrets and any token replaced by "[redacted]". */
export function redactSecrets(text: string, known: readonly (string | undefined)[] = []): string {
  let out = text;
  for (const secret of [SETTINGS.QV_PLACE_SEARCH_KEY, SETTINGS.QV_SEARCH_SIGNATURE, ...known]) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'g'), REDACTED);
    }
  }
  for (const [pattern, replacement] of TOKEN_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/** The address without its query and fragment, where a bearer token or a key may stand. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
