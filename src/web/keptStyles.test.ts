/*
 * Checks how compiled styles kept in storage by an earlier start are reused, through two
 * entrances: takeUpKeptStyles reading the storage itself, and the head script that runs first and
 * leaves its classes for takeUpKeptStyles to collect. Both lay the kept rules into one style
 * element, found by KIT_SHEET_ID. The document and localStorage are shared by the tests, so they
 * are cleared after each one. Class names ending in "-kept" or "-new" show whether an answer came
 * from the record or from a fresh compile.
 */
import { version as KIT_VERSION } from 'react-native-web/package.json';
import { runInNewContext, runInThisContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEPT_STYLES_SCRIPT, KEPT_STYLES_KEY, KIT_SHEET_ID, takeUpKeptStyles } from './keptStyles';

/**
 * Kept classes are looked up by the JSON text of the style, here {"marginTop":7}, so an equal
 * style in a new object finds them too.
 */
const shown = { marginTop: 7 };
const shownClasses = { $$css: true, marginTop: 'r-marginTop-kept' };
/**
 * Builds a valid record as stored text, with the changes laid over it last. A change to undefined
 * removes the field altogether, because JSON.stringify leaves such fields out.
 */
const keptRecord = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 1,
    kit: KIT_VERSION,
    css: '[stylesheet-group="2"]{}\n.r-marginTop-kept{margin-top:7px;}',
    classes: { [JSON.stringify(shown)]: shownClasses },
    ...changes,
  });

/**
 * Storage in memory whose reads and writes can be counted. Without a text it starts empty and
 * getItem answers null, as the browser's storage does.
 */
function memoryStorage(text?: string) {
  const items = new Map<string, string>(text === undefined ? [] : [[KEPT_STYLES_KEY, text]]);
  return {
    getItem: vi.fn((key: string) => items.get(key) ?? null),
    setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
    // Looks into the map directly, so a test can inspect the record without adding to the getItem
    // count.
    kept: () => JSON.parse(items.get(KEPT_STYLES_KEY) ?? 'null') as { css: string; classes: Record<string, unknown> } | null,
  };
}

/**
 * Looked up on every call, because the element comes and goes within a test.
 */
const kitElement = () => document.getElementById(KIT_SHEET_ID);

/** Runs the page's head script over what the browser's local storage holds. */
function runPageScript(text: string) {
  localStorage.setItem(KEPT_STYLES_KEY, text);
  // Runs in the global scope, so the script finds the same document and localStorage as the tests.
  // The record must be stored before this point.
  runInThisContext(EARLY_KEPT_STYLES_SCRIPT);
}

afterEach(() => {
  // An element left behind would make the next test's take-up find the kit's sheet already there
  // and lay in nothing.
  kitElement()?.remove();
  localStorage.clear();
});

describe('styles kept from an earlier start', () => {
  it("lays the kept rules into the kit's style element and answers the kept styles without compiling them", () => {
    const kept = takeUpKeptStyles(memoryStorage(keptRecord()), document);
    expect(kitElement()?.textContent).toContain('.r-marginTop-kept{margin-top:7px;}');
    // The kit takes its rules up from these texts, one rule a line.
    expect((kitElement() as HTMLElement & { keptRuleTexts?: string[] }).keptRuleTexts).toEqual([
      '[stylesheet-group="2"]{}',
      '.r-marginTop-kept{margin-top:7px;}',
    ]);
    const compileAnew = vi.fn(() => ({ $$css: true, marginTop: 'r-marginTop-new' }));
    // Passes a new object equal to the kept style, so a lookup by object identity would miss it
    // and call compileAnew.
    expect(kept.compile({ marginTop: 7 }, compileAnew)).toEqual(shownClasses);
    expect(compileAnew).not.toHaveBeenCalled();
  });

  it('compiles what is not kept and keeps it with the earlier classes and the given rules, written once per new compile', () => {
    const storage = memoryStorage(keptRecord());
    const kept = takeUpKeptStyles(storage, document);
    const other = { $$css: true, paddingTop: 'r-paddingTop-new' };
    expect(kept.compile({ paddingTop: 3 }, () => other)).toBe(other);
    // The given text replaces the kept rules as a whole, while the new classes join the earlier
    // ones.
    kept.keep('all the rules');
    expect(storage.kept()).toEqual({
      format: 1,
      kit: KIT_VERSION,
      css: 'all the rules',
      classes: { [JSON.stringify(shown)]: shownClasses, [JSON.stringify({ paddingTop: 3 })]: other },
    });
    // This style is already kept, so nothing new is compiled and the second keep has no reason to
    // write: setItem stays at one call and "the same rules" is never stored.
    kept.compile({ marginTop: 7 }, () => other);
    kept.keep('the same rules');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  // The last two rows fail differently: cutting the record at 40 characters leaves text that does
  // not parse, while "styles" in quotes parses to a plain string and not a record.
  it.each([
    ['another version of the kit', keptRecord({ kit: '0.0.1' })],
    ['another format', keptRecord({ format: 2 })],
    ['a record without rules', keptRecord({ css: undefined })],
    ['a damaged record', keptRecord().slice(0, 40)],
    ['something that is no record', '"styles"'],
  ])('compiles everything anew and leaves the page alone with %s, in the page script too', (_case, text) => {
    // The script goes first, as on a real page. The element is checked after each step, so either
    // one laying in rules from a bad record would show.
    runPageScript(text);
    expect(kitElement()).toBeNull();
    const kept = takeUpKeptStyles(memoryStorage(text), document);
    expect(kitElement()).toBeNull();
    const compiled = { $$css: true, marginTop: 'r-marginTop-new' };
    expect(kept.compile({ marginTop: 7 }, () => compiled)).toBe(compiled);
  });

  it("takes nothing up once the kit's element is there, and gets by with storage that refuses reads and writes", () => {
    const existing = document.createElement('style');
    existing.id = KIT_SHEET_ID;
    document.head.append(existing);
    const compiled = { $$css: true, marginTop: 'r-marginTop-new' };
    expect(takeUpKeptStyles(memoryStorage(keptRecord()), document).compile(shown, () => compiled)).toBe(compiled);
    // The sheet that was already there must stay empty: laying in kept rules now would write into
    // an element that is in use.
    expect(existing.textContent).toBe('');

    const refusing = {
      getItem: () => {
        throw new Error('storage blocked');
      },
      setItem: () => {
        throw new Error('storage full');
      },
    };
    const kept = takeUpKeptStyles(refusing, document);
    expect(kept.compile(shown, () => compiled)).toBe(compiled);
    // The compile just before was a new one, which gives keep something to write. The failing
    // write must not reach the caller; the styles are simply not kept for the next start.
    expect(() => kept.keep('rules')).not.toThrow();
  });

  it("is laid in by the page's head script, whose classes are then taken up once, without reading the storage again", () => {
    runPageScript(keptRecord());
    expect(kitElement()?.textContent).toContain('.r-marginTop-kept{margin-top:7px;}');
    expect((kitElement() as HTMLElement & { keptRuleTexts?: string[] }).keptRuleTexts).toHaveLength(2);

    // Empty on purpose, so the kept classes can only have come from the head script.
    const storage = memoryStorage();
    const compileAnew = vi.fn(() => ({ $$css: true, marginTop: 'r-marginTop-new' }));
    expect(takeUpKeptStyles(storage, document).compile(shown, compileAnew)).toEqual(shownClasses);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(compileAnew).not.toHaveBeenCalled();
    // Taken once: a later start of the store in the same page reads the storage.
    takeUpKeptStyles(storage, document);
    // The script's classes are used up by the first take-up, so this second one turns to the
    // storage, even though the kit's element is still in the page.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it("keeps its own names off the page's other head scripts (the database opening's among them)", () => {
    localStorage.setItem(KEPT_STYLES_KEY, keptRecord());
    const page: Record<string, unknown> = { localStorage, document };
    // Makes window and the global object one and the same, as in a browser, so that a value set on
    // window shows up among the keys of page.
    page.window = page;
    runInNewContext(EARLY_KEPT_STYLES_SCRIPT, page);
    // In a new context a top-level var or function becomes a property of page. The exact list of
    // keys therefore proves that the script adds a single global, the one that hands over its
    // classes.
    expect(Object.keys(page)).toEqual(['localStorage', 'document', 'window', '__quorviaKeptClasses']);
  });
});
