import { describe, expect, it } from 'vitest';
import type { StringTable } from './tables';
import { loadEveryTable } from '../../test/tables';

const translations = await loadEveryTable();

// A letter from a neighbouring language (a Czech "ř" in the Slovak table, a
// Russian "ы" in the Ukrainian one, a cedilla "ş" in the Romanian one, a
// Latin "o" typed inside a Cyrillic word) reads almost right and is found by
// no other check: each table is held to its own language's letters.

/** The texts that hold the country's addresses, in whatever letters those take. */
const COUNTRY_DATA = new Set(['SupportEMail', 'MyProfileDataProtectionURL', 'MyProfileImprintURL', 'MoreInfoGetPlanURL']);
/** Web addresses and host names inside a text (the share message names a site). */
const ADDRESS = /\b(?:https?:\/\/)?[\w.-]+\.example\S*/g;

/** Every Vietnamese vowel with each of the five tone marks, and đ. */
const vietnamese = (): string => {
  const vowels = 'aăâeêioôơuưy';
  const tones = ['', '\u0300', '\u0301', '\u0309', '\u0303', '\u0323'];
  return [...vowels].flatMap((vowel) => tones.map((tone) => (vowel + tone).normalize('NFC'))).join('') + 'đ';
};

interface Alphabet {
  /** The letters a text may hold, in lower case; for a Latin script, those beyond a to z. */
  letters: string;
  cyrillic?: true;
  /** Latin words a Cyrillic table keeps (the product name, the "Push-" of push messages). */
  latinWords?: readonly string[];
}

const ALPHABETS: Readonly<Record<string, Alphabet>> = {
  it: { letters: 'àèéìíòóù' },
  ro: { letters: 'ăâîșț' },
  tr: { letters: 'çğıöşü' },
  vi: { letters: vietnamese() },
  sk: { letters: 'áäčďéíĺľňóôŕšťúýž' },
  cs: { letters: 'áčďéěíňóřšťúůýž' },
  hr: { letters: 'čćđšž' },
  ru: { letters: 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя', cyrillic: true, latinWords: ['Quorvia', 'Push'] },
  uk: { letters: 'абвгґдеєжзиіїйклмнопрстуфхцчшщьюяʼ', cyrillic: true, latinWords: ['Quorvia', 'Push'] },
  // Bulgarian writes even the product name in Cyrillic.
  bg: { letters: 'абвгдежзийклмнопрстуфхцчшщъьюя', cyrillic: true },
};

/** The letters of a table's texts that its alphabet lacks, with the key they stand under. */
function foreignLetters(code: string, table: StringTable): string[] {
  const { letters, cyrillic, latinWords = [] } = ALPHABETS[code];
  const allowed = new Set([...letters, ...(cyrillic ? '' : 'abcdefghijklmnopqrstuvwxyz')]);
  return Object.entries(table).flatMap(([key, text]) => {
    if (COUNTRY_DATA.has(key)) return [];
    let words = text.replace(ADDRESS, ' ');
    for (const word of latinWords) words = words.replaceAll(word, ' ');
    const found = [...new Set(words.toLocaleLowerCase(code).match(/\p{L}/gu) ?? [])].filter((letter) => !allowed.has(letter));
    return found.length > 0 ? [`${key}: ${found.join('')}`] : [];
  });
}

describe('the letters of each table', () => {
  it.each(Object.keys(ALPHABETS))('%s uses only its language\'s letters', (code) => {
    expect(foreignLetters(code, translations[code])).toEqual([]);
  });

  it.each(Object.keys(translations))('%s is written in precomposed characters', (code) => {
    const decomposed = Object.entries(translations[code]).filter(([, text]) => text !== text.normalize('NFC'));
    expect(decomposed.map(([key]) => key)).toEqual([]);
  });

  it('finds the faults it is there for', () => {
    const faults: [code: string, key: keyof StringTable, text: string, found: string][] = [
      ['sk', 'MyProfileCity', 'Město', 'MyProfileCity: ě'],
      ['cs', 'MyProfileCity', 'Mäso', 'MyProfileCity: ä'],
      ['ro', 'MyProfileCountry', 'Ţară', 'MyProfileCountry: ţ'],
      ['uk', 'MyProfileCity', 'Мыст', 'MyProfileCity: ы'],
      ['bg', 'MyPlanTab', 'Моэт план', 'MyPlanTab: э'],
      ['ru', 'MyPlanTab', 'Мoй план', 'MyPlanTab: o'], // a Latin "o"
      ['vi', 'Cancel', 'Hüy', 'Cancel: ü'],
    ];
    for (const [code, key, text, found] of faults) {
      expect(foreignLetters(code, { ...translations[code], [key]: text }), `${code} ${key}`).toContain(found);
    }
  });
});
