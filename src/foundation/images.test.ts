/*
 * Checks the image registry against the picture files on disk. Lookups and groups are read through
 * their public keys, and the resulting uris are compared with a map of file paths to uris built by
 * the bundler. Later tests gather the references into one list, turn each uri back into its path
 * and read the SVG source, so a registry entry without a file and a file without an entry both
 * fail. The expected ids are written out here by hand and have to change together with the
 * registry's tables.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createImageLookup, ImageRegistry, type ImageReference } from './images';

// Every picture file, keyed by path, as the bundler hands it to the registry's imports.
const files = (import.meta as unknown as { glob: (pattern: string, options: object) => Record<string, string> }).glob(
  '../assets/images/**/*.svg',
  { eager: true, import: 'default' },
);
const file = (path: string) => {
  const uri = files[`../assets/images/${path}`];
  // A mistyped path stops here with its name, instead of comparing a picture with undefined
  // further on.
  if (!uri) throw new Error(`no picture file ${path}`);
  return uri;
};
/**
 * The reverse of file: from a uri back to its path, or undefined when the uri belongs to no
 * picture file. If two files had the same uri, the first would be returned.
 */
const pathOf = (uri: string) => Object.keys(files).find((path) => files[path] === uri);

const foodGroupIds = ['Reis', 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 15, 22, 23, 28, 37, 50, 54, 57, 62, 71, 77, 78, 79];
/**
 * n runs from 0 to 10, so the ids run from AddInfo1 to AddInfo11.
 */
const addInfoIds = Array.from({ length: 11 }, (_, n) => `Images/AddInfo${n + 1}.svg`);
const closeDark = () => file('navigation/close/closeDark.svg');

describe('keyed lookups', () => {
  // Numbers and their text forms are both listed because ids may arrive as either. Keys such as 4
  // and "constructor" prove that an unlisted or inherited name ends at the fallback.
  it.each([
    ['foodGroups', 2, 'food/protein/fish.svg'],
    ['foodGroups', '2', 'food/protein/fish.svg'],
    ['foodGroups', 'Reis', 'food/carbs/rice.svg'],
    ['foodGroups', 4, 'navigation/close/closeDark.svg'],
    ['foodGroups', 'constructor', 'navigation/close/closeDark.svg'],
    ['foodGroupsWithoutBackground', 77, 'food/hint/carbs/potatoes.svg'],
    ['foodGroupsWithoutBackground', '57', 'food/hint/protein/almond.svg'],
    ['foodGroupsWithoutBackground', 4, 'navigation/close/closeDark.svg'],
    ['shoppingList', 1, 'shoppingList/inactiveBlue.svg'],
    ['shoppingList', 2, 'shoppingList/inactiveYellow.svg'],
    ['shoppingList', 3, 'shoppingList/activeBlue.svg'],
    ['shoppingList', 6, 'shoppingList/activeYellow.svg'],
    ['shoppingList', 4, 'shoppingList/inactiveBlue.svg'],
    ['additionalInformation', 'Images/AddInfo1.svg', 'food/neutral/water.svg'],
    ['additionalInformation', 'Images/AddInfo11.svg', 'food/neutral/neutral.svg'],
    ['additionalInformation', 'Images/AddInfo12.svg', 'navigation/close/closeDark.svg'],
    ['dietDays', 'Ph1_RiceDay', 'food/carbs/rice.svg'],
  ] as const)('%s(%j) is %s', (lookup, key, path) => {
    expect(ImageRegistry[lookup](key).uri).toBe(file(path));
  });

  it.each([
    ['dietDays Ph1_PotatoDay', ImageRegistry.dietDays('Ph1_PotatoDay'), ImageRegistry.foodGroups(77)],
    ['dietDays Ph1_FruitDay', ImageRegistry.dietDays('Ph1_FruitDay'), ImageRegistry.foodGroups(7)],
    ['dietDays Ph1_VegetableDay', ImageRegistry.dietDays('Ph1_VegetableDay'), ImageRegistry.foodGroups(3)],
    ['AddInfo2', ImageRegistry.additionalInformation('Images/AddInfo2.svg'), ImageRegistry.foodGroups(22)],
    ['AddInfo3', ImageRegistry.additionalInformation('Images/AddInfo3.svg'), ImageRegistry.foodGroups(57)],
    ['AddInfo4', ImageRegistry.additionalInformation('Images/AddInfo4.svg'), ImageRegistry.foodGroups(3)],
    ['AddInfo6', ImageRegistry.additionalInformation('Images/AddInfo6.svg'), ImageRegistry.foodGroups(71)],
    ['AddInfo7', ImageRegistry.additionalInformation('Images/AddInfo7.svg'), ImageRegistry.foodGroups(7)],
    ['journal add button', ImageRegistry.journal.meals.add, ImageRegistry.navigation.xback],
  ])('%s shares its picture', (_, shared, original) => {
    // toBe compares identity: both places must hand out the same object, not just equal uris.
    expect(shared).toBe(original);
  });

  it('gives every listed food group and information id a picture of its own', () => {
    for (const lookup of [ImageRegistry.foodGroups, ImageRegistry.foodGroupsWithoutBackground]) {
      const uris = foodGroupIds.map((id) => lookup(id).uri);
      // Two ids sharing a picture would make the set smaller than the list of 24 ids.
      expect(new Set(uris).size).toBe(foodGroupIds.length);
      expect(uris).not.toContain(closeDark());
    }
    const info = addInfoIds.map((id) => ImageRegistry.additionalInformation(id).uri);
    expect(info).not.toContain(closeDark());
    expect(new Set(info).size).toBe(11);
  });

  it('reports an unlisted diet day with the same message on every call', () => {
    // The repeated key shows that a failed lookup is not remembered as a result; "toString" shows
    // that inherited names are not found.
    for (const key of ['Ph2_PotatoDay', 'Ph2_PotatoDay', 'toString']) {
      expect(() => ImageRegistry.dietDays(key)).toThrow(new Error(`in images: dietDays[${key}] not found`));
    }
  });

  it('takes a fallback as an entry asked only when needed, or as a ready reference', () => {
    let asked = 0;
    const fallback: ImageReference = { uri: 'fallback' };
    // The comma expression counts the call and then returns the fallback, so a count of 0 after
    // creation proves that nothing was resolved early.
    const viaEntry = createImageLookup('x', {}, () => (asked++, fallback));
    expect(asked).toBe(0);
    expect(viaEntry(1)).toBe(fallback);
    expect(createImageLookup('x', {}, fallback)('1')).toBe(fallback);
    expect(() => createImageLookup('label', {})(12)).toThrow('in images: label[12] not found');
  });
});

describe('plain groups', () => {
  it.each([
    ['phases', 5],
    ['eightRules', 9],
    ['eightRules', 0],
    ['coachCharacteristics', 3],
    ['hint', 'additionalInformation'],
    ['hint', 'constructor'],
  ] as const)('%s has no picture for %j', (groupName, key) => {
    expect(ImageRegistry[groupName][key]).toBeUndefined();
  });

  it.each([
    ['phases', [1, 2, 3, 4]],
    ['eightRules', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['coachCharacteristics', [1, 2, 5, 6, 7]],
    ['hint', ['bulletPoint', 'Chain.svg', 'exclamation']],
  ] as const)('%s finds the data ids as numbers and as text', (groupName, keys) => {
    // The groups have different key types, so the cast gives them one common shape that can be
    // indexed with either form of the key.
    const table = ImageRegistry[groupName] as Readonly<Record<string, ImageReference | undefined>>;
    for (const key of keys) {
      expect(table[key]?.uri).toBeDefined();
      expect(table[String(key)]).toBe(table[key]);
    }
  });

  it('keeps the inactive plan tab icon under its spelt key', () => {
    expect(ImageRegistry.navigation.tabbar.planIanctive.uri).toBe(file('navigation/tabbar/planInactive.svg'));
  });

  it.each([
    ['misc.LoadingIndicator', ImageRegistry.misc.LoadingIndicator],
    ['share.confetti', ImageRegistry.share.confetti],
  ])('%s is vector-animation data', (_, data) => {
    expect(data).toMatchObject({ v: '5.7.0', fr: expect.any(Number), ip: 0, w: expect.any(Number), h: expect.any(Number) });
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
  });
});

// Walks the plain groups down to their pictures.
function pictures(node: object, at: string): [string, ImageReference][] {
  // Object.entries reads every getter, so this walk resolves the pictures it passes. The path
  // grows with each level, as in "ImageRegistry.navigation.tabbar.planActive".
  return Object.entries(node).flatMap(([key, value]): [string, ImageReference][] => {
    // Keyed lookups are functions and cannot be walked, and the two animations hold no uri.
    if (typeof value === 'function' || key === 'LoadingIndicator' || key === 'confetti') return [];
    return 'uri' in value ? [[`${at}.${key}`, value]] : pictures(value, `${at}.${key}`);
  });
}

describe('picture files', () => {
  // The walk skips the lookups, so their ids are added by hand. dietDays can stay out because its
  // pictures are food pictures already reached through foodGroups.
  const references: [string, ImageReference][] = [
    ...pictures(ImageRegistry, 'ImageRegistry'),
    ...foodGroupIds.flatMap((id): [string, ImageReference][] => [
      [`foodGroups(${id})`, ImageRegistry.foodGroups(id)],
      [`foodGroupsWithoutBackground(${id})`, ImageRegistry.foodGroupsWithoutBackground(id)],
    ]),
    ...addInfoIds.map((id): [string, ImageReference] => [`additionalInformation(${id})`, ImageRegistry.additionalInformation(id)]),
    ...[1, 2, 3, 6].map((type): [string, ImageReference] => [`shoppingList(${type})`, ImageRegistry.shoppingList(type)]),
    ['foodGroups fallback', ImageRegistry.foodGroups(-1)],
  ];
  const source = (reference: ImageReference) => {
    const path = pathOf(reference.uri);
    return path && readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
  };

  it('reaches every picture file, and no entry points elsewhere', () => {
    // Comparing names with an empty list makes a failure print the entries at fault, not just a
    // count.
    expect(references.filter(([, reference]) => !pathOf(reference.uri)).map(([name]) => name)).toEqual([]);
    const used = new Set(references.map(([, reference]) => pathOf(reference.uri)));
    expect(Object.keys(files).filter((path) => !used.has(path))).toEqual([]);
  });

  it('holds only well-formed pictures without text, 48 to 96 units across', () => {
    const faults = references.flatMap(([name, reference]) => {
      // Malformed XML does not throw here: DOMParser returns a document with a parsererror
      // element, which the checks below look for.
      const svg = new DOMParser().parseFromString(source(reference) ?? '', 'image/svg+xml').documentElement;
      // Without a viewBox, width and height are undefined, size becomes NaN and both range checks
      // are false, so the picture is reported.
      const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
      // Only the longer side is bounded: a viewBox of "0 0 64 20" gives 64 and passes.
      const size = Math.max(width, height);
      const ok =
        svg.nodeName === 'svg' &&
        svg.getElementsByTagName('parsererror').length === 0 &&
        svg.getElementsByTagName('text').length === 0 &&
        size >= 48 &&
        size <= 96;
      return ok ? [] : [name];
    });
    expect(faults).toEqual([]);
  });

  it('draws each tab icon in one colour, so the tab bar can tint it', () => {
    for (const [name, reference] of pictures(ImageRegistry.navigation.tabbar, 'tabbar')) {
      // Colours are compared as written, so "#FFF" and "#fff" would count as two. Attributes like
      // stroke-width do not match, because the equals sign must follow directly.
      const colours = new Set([...(source(reference) ?? '').matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]));
      colours.delete('none');
      expect(colours.size, name).toBe(1);
    }
  });
});
