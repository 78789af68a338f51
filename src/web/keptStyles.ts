// The kit turns each style into CSS classes and rules the first time it is
// drawn; at start that is a good part of the first screen's work. What a start
// turned its styles into is kept in the browser's local storage (class names
// and CSS rules, nothing of the client), and the next start lays the kept
// rules into the kit's style element before the kit is evaluated and answers
// the same styles with the kept classes. Whatever is not kept, or kept by
// another version of the kit, the kit compiles as before.
import { version as KIT_VERSION } from 'react-native-web/package.json';

export const KEPT_STYLES_KEY = 'quorvia.keptStyles';
const FORMAT = 1;
/** The kit's own style element, which it takes up with its rules when it finds it. */
export const KIT_SHEET_ID = 'react-native-stylesheet';

/** A compiled style as the kit hands it out: CSS classes per property. */
type Compiled = { $$css: true } & Record<string, unknown>;

interface KeptRecord {
  format: number;
  kit: string;
  css: string;
  classes: Record<string, Compiled>;
}

function isKeptRecord(value: unknown): value is KeptRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Partial<KeptRecord>;
  return (
    record.format === FORMAT &&
    record.kit === KIT_VERSION &&
    typeof record.css === 'string' &&
    !!record.classes &&
    typeof record.classes === 'object'
  );
}

function isCompiled(value: unknown): value is Compiled {
  return !!value && typeof value === 'object' && (value as { $$css?: unknown }).$$css === true;
}

interface KeptStyles {
  /** The kit's compiler for one style, answered from what is kept where it can be. */
  compile(this: void, style: object, compileAnew: (style: object) => unknown): unknown;
  /** Keeps what this start compiled with the kit's rules; only when something new was compiled. */
  keep(this: void, css: string): void;
}

/**
 * Reads what an earlier start kept and lays its rules into the page as the
 * kit's style element. Storage that cannot be read, or a record of another
 * kind, leaves the page as it is and every style compiled anew.
 */
export function takeUpKeptStyles(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined, doc: Document): KeptStyles {
  let kept = new Map<string, Compiled>();
  try {
    const text = storage?.getItem(KEPT_STYLES_KEY);
    const record: unknown = text ? JSON.parse(text) : undefined;
    // The kit's element must not be there yet: its rules and the kept classes go together.
    if (isKeptRecord(record) && !doc.getElementById(KIT_SHEET_ID)) {
      const element: HTMLStyleElement & { keptRuleTexts?: string[] } = doc.createElement('style');
      element.id = KIT_SHEET_ID;
      element.textContent = record.css;
      // The kit writes one rule a line; it takes up the rules from these texts (see the Vite configuration).
      element.keptRuleTexts = record.css.split('\n');
      doc.head.insertBefore(element, doc.head.firstChild);
      kept = new Map(Object.entries(record.classes));
    }
  } catch {
    kept = new Map();
  }

  let compiledAnew = false;
  return {
    compile(style, compileAnew) {
      const key = JSON.stringify(style);
      const found = kept.get(key);
      if (isCompiled(found)) return found;
      const compiled = compileAnew(style);
      if (isCompiled(compiled)) {
        kept.set(key, compiled);
        compiledAnew = true;
      }
      return compiled;
    },
    keep(css) {
      if (!compiledAnew) return;
      compiledAnew = false;
      // The kit's rules hold what was kept before as well, and so do the classes.
      const record: KeptRecord = { format: FORMAT, kit: KIT_VERSION, css, classes: Object.fromEntries(kept) };
      try {
        storage?.setItem(KEPT_STYLES_KEY, JSON.stringify(record));
      } catch {
        // Full or blocked storage: the next start compiles anew.
      }
    },
  };
}

/** The page's local storage, if the browser lets the page have it. */
export function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
