// What every string table must satisfy so that each screen works in its
// language. One function, so the base table and every translated table are
// held to the same rules.
import { en, SEPARATOR_KEY } from './tables/en';

export { SEPARATOR_KEY };

/** The country's contact data: the only texts that may hold a web or mail address. */
export const COUNTRY_DATA_KEYS = [
  'SupportEMail',
  'MyProfileDataProtectionURL',
  'MyProfileImprintURL',
  'MoreInfoGetPlanURL',
  'ShareOverlayMessageText',
] as const;

/** Texts handed unchanged to the system's link opener. */
const LINK_KEYS = ['MyProfileDataProtectionURL', 'MyProfileImprintURL', 'MoreInfoGetPlanURL'] as const;

const PHASE_KEYS = ['MyPlanPhase1', 'MyPlanPhase2', 'MyPlanPhase3', 'MyPlanPhase4'] as const;

/** The treat-meal tile sets its own line breaks and shows three lines at most. */
const TILE_KEY = 'MyPlanGourmetMealsButtonText';
const TILE_LINES = 3;

const PLACEHOLDER = /\{\d+\}/g;
const KNOWN_PLACEHOLDER = /\{[01]\}/g;
/** Line and paragraph separators other than the line feed. */
const OTHER_BREAK = /[\r\v\f\u0085\u2028\u2029]/;
const MAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ADDRESS_IN_TEXT = [
  /[a-z][a-z0-9+.-]*:\/\//i, // any scheme
  /\bwww\./i,
  /[^\s@]+@[^\s@]+\.[^\s@]/, // a mail address
  /[a-z0-9-]\.example\b/i, // a host of the reserved domain the app's sites live under
];

/** The placeholders of a text, sorted, each as often as it stands ("{0}", "{1}"). */
export function placeholdersOf(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

/** A complete web address: an http or https scheme, a host with a dot, no blanks. */
function isWebAddress(text: string): boolean {
  if (/\s/.test(text) || !/^https?:\/\//.test(text)) return false;
  try {
    return new URL(text).hostname.includes('.');
  } catch {
    return false;
  }
}

/** Paragraphs parted by exactly one empty line, none of them empty or broken inside. */
function partsParagraphsByOneEmptyLine(text: string): boolean {
  return text.split('\n\n').every((paragraph) => paragraph !== '' && !paragraph.includes('\n'));
}

/**
 * The ways a table breaks the contract, one finding per fault; empty when it
 * keeps it. Compared with the base table: the same keys, no more and no
 * fewer, text values only, the same placeholders under each key, line breaks
 * only where the base text has them, the separator empty, plus the text
 * rules that screens build on when they join, compare or open texts.
 */
export function checkStringTable(
  table: Readonly<Record<string, unknown>>,
  base: Readonly<Record<string, string>> = en,
): string[] {
  const findings: string[] = [];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(table, key);
  const text = (key: string): string | undefined => {
    const value = table[key];
    return typeof value === 'string' ? value : undefined;
  };

  for (const key of Object.keys(base)) {
    if (!has(key)) findings.push(`missing key ${key}`);
  }
  for (const key of Object.keys(table)) {
    if (!Object.prototype.hasOwnProperty.call(base, key)) {
      findings.push(`unknown key ${key}`);
      continue;
    }
    const value = text(key);
    if (value === undefined) {
      findings.push(`${key} is not a text`);
      continue;
    }
    findings.push(...textFindings(key, value, base[key]));
  }

  if (text(SEPARATOR_KEY) !== undefined && text(SEPARATOR_KEY) !== '') findings.push('the separator is not empty');

  // The phase texts are also the route names of the phase tabs.
  const phases = PHASE_KEYS.map(text);
  if (phases.every((name) => name !== undefined) && new Set(phases).size !== phases.length) {
    findings.push('the four phase names are not all different');
  }
  return findings;
}

/** What is wrong with one text of a table, measured against the base text of its key. */
function textFindings(key: string, value: string, baseText: string): string[] {
  const findings: string[] = [];
  const expected = placeholdersOf(baseText).join(', ') || 'none';
  const found = placeholdersOf(value).join(', ') || 'none';
  if (found !== expected) findings.push(`${key} has placeholders ${found}, expected ${expected}`);
  if (/[{}]/.test(value.replace(KNOWN_PLACEHOLDER, ''))) findings.push(`${key} holds a brace outside its placeholders`);

  if (OTHER_BREAK.test(value)) findings.push(`${key} breaks lines with something other than a line feed`);
  if (value.includes('\n') && !baseText.includes('\n')) findings.push(`${key} holds a line break`);
  if (key === TILE_KEY) {
    if (value.split('\n').length > TILE_LINES) findings.push(`${key} has more than ${TILE_LINES} lines`);
  } else if (baseText.includes('\n') && value !== '') {
    const body = key === 'ValidationErrorDescription' ? value.replace(/\n$/, '') : value;
    if (!partsParagraphsByOneEmptyLine(body)) findings.push(`${key} does not part its paragraphs by one empty line`);
  }

  switch (key) {
    case 'CoachTelephone':
      // The coach's phone number is written right behind it.
      if (!value.endsWith(': ')) findings.push('CoachTelephone does not end with a colon and a blank');
      break;
    case 'ValidationErrorDescription':
      // The support address is written right behind it, on a line of its own.
      if (!value.endsWith('\n') || value.endsWith('\n\n')) {
        findings.push('ValidationErrorDescription does not end with one line break');
      }
      break;
    case 'MealRecommondationNr':
      if (value.trim() === '') findings.push('MealRecommondationNr is empty');
      break;
    case 'SupportEMail':
      if (!MAIL_ADDRESS.test(value)) findings.push('SupportEMail is not one bare mail address');
      break;
  }
  if ((LINK_KEYS as readonly string[]).includes(key) && value !== '' && !isWebAddress(value)) {
    findings.push(`${key} is neither empty nor a complete web address`);
  }
  if (!(COUNTRY_DATA_KEYS as readonly string[]).includes(key) && ADDRESS_IN_TEXT.some((pattern) => pattern.test(value))) {
    findings.push(`${key} holds an address outside the country data`);
  }
  return findings;
}
