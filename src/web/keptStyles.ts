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

/** Where the page's first script leaves the kept classes once it has laid the kept rules in. */
const EARLY_KEPT = '__quorviaKeptClasses';

/**
 * A script for the page's head: it lays the kept rules in as the kit's style
 * element and leaves the kept classes for `takeUpKeptStyles`, with the same
 * checks, while the app's script is still being fetched; the storage read
 * and the rules' parsing are then off the app's evaluation. Its names stay
 * in a function of its own, off the page's other head scripts.
 */
export const EARLY_KEPT_STYLES_SCRIPT =
  `(function(){try{var t=localStorage.getItem(${JSON.stringify(KEPT_STYLES_KEY)}),r=t&&JSON.parse(t);` +
  `if(r&&r.format===${FORMAT}&&r.kit===${JSON.stringify(KIT_VERSION)}&&typeof r.css==='string'&&r.classes&&typeof r.classes==='object'` +
  `&&!document.getElementById(${JSON.stringify(KIT_SHEET_ID)})){var e=document.createElement('style');e.id=${JSON.stringify(KIT_SHEET_ID)};` +
  `e.textContent=r.css;e.keptRuleTexts=r.css.split('\\n');document.head.insertBefore(e,document.head.firstChild);` +
  `window.${EARLY_KEPT}=r.classes}}catch(x){}})()`;

/** The classes the page's script took up with the kept rules, once; none when it laid no rules in. */
function takeEarlyClasses(doc: Document): Map<string, Compiled> | undefined {
  const page = globalThis as { [EARLY_KEPT]?: unknown };
  const classes = page[EARLY_KEPT];
  delete page[EARLY_KEPT];
  if (!classes || typeof classes !== 'object' || !doc.getElementById(KIT_SHEET_ID)) return undefined;
  // What the page's script leaves is the record's class map, checked as the record is.
  return new Map(Object.entries(classes as Record<string, Compiled>));
}

interface KeptStyles {
  /** The kit's compiler for one style, answered from what is kept where it can be. */
  compile(this: void, style: object, compileAnew: (style: object) => unknown): unknown;
  /** Keeps what this start compiled with the kit's rules; only when something new was compiled. */
  keep(this: void, css: string): void;
}

/** Lays the rules of what an earlier start kept into the page as the kit's style element, and gives its classes. */
function readKeptStyles(storage: Pick<Storage, 'getItem'> | undefined, doc: Document): Map<string, Compiled> | undefined {
  try {
    const text = storage?.getItem(KEPT_STYLES_KEY);
    const record: unknown = text ? JSON.parse(text) : undefined;
    // The kit's element must not be there yet: its rules and the kept classes go together.
    if (!isKeptRecord(record) || doc.getElementById(KIT_SHEET_ID)) return undefined;
    const element: HTMLStyleElement & { keptRuleTexts?: string[] } = doc.createElement('style');
    element.id = KIT_SHEET_ID;
    element.textContent = record.css;
    // The kit writes one rule a line; it takes up the rules from these texts (see the Vite configuration).
    element.keptRuleTexts = record.css.split('\n');
    doc.head.insertBefore(element, doc.head.firstChild);
    return new Map(Object.entries(record.classes));
  } catch {
    return undefined;
  }
}

/**
 * Takes up what an earlier start kept, from the page's script when it laid
 * the rules in, else from the storage. Storage that cannot be read, or a
 * record of another kind, leaves the page as it is and every style compiled anew.
 */
export function takeUpKeptStyles(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined, doc: Document): KeptStyles {
  const kept = takeEarlyClasses(doc) ?? readKeptStyles(storage, doc) ?? new Map<string, Compiled>();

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
