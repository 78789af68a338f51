// What every string table must satisfy so that each screen works in its
// language. One function, so the base table and every translated table are
// held to the same rules.
import { en } from './tables/en';

export const SEPARATOR_KEY = '########## V1.1 ##########';

const PLACEHOLDER = /\{\d+\}/g;

/** The distinct placeholders of a text, sorted ("{0}", "{1}"). */
export function placeholdersOf(text: string): string[] {
  return [...new Set(text.match(PLACEHOLDER) ?? [])].sort();
}

/**
 * The ways a table breaks the contract, one finding per fault; empty when it
 * keeps it. Compared with the base table: the same keys, no more and no
 * fewer, text values only, the same placeholders under each key, the
 * separator empty, plus the few text rules that screens build on.
 */
export function checkStringTable(
  table: Readonly<Record<string, unknown>>,
  base: Readonly<Record<string, string>> = en,
): string[] {
  const findings: string[] = [];
  for (const key of Object.keys(base)) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) findings.push(`missing key ${key}`);
  }
  for (const key of Object.keys(table)) {
    if (!Object.prototype.hasOwnProperty.call(base, key)) {
      findings.push(`unknown key ${key}`);
      continue;
    }
    const text = table[key];
    if (typeof text !== 'string') {
      findings.push(`${key} is not a text`);
      continue;
    }
    const expected = placeholdersOf(base[key]).join(', ') || 'none';
    const found = placeholdersOf(text).join(', ') || 'none';
    if (found !== expected) findings.push(`${key} has placeholders ${found}, expected ${expected}`);
  }
  const text = (key: string): string | undefined =>
    typeof table[key] === 'string' ? (table[key] as string) : undefined;

  if (text(SEPARATOR_KEY) !== undefined && text(SEPARATOR_KEY) !== '') findings.push('the separator is not empty');

  // The phase texts are also the route names of the phase tabs.
  const phases = ['MyPlanPhase1', 'MyPlanPhase2', 'MyPlanPhase3', 'MyPlanPhase4'].map(text);
  if (phases.every((name) => name !== undefined) && new Set(phases).size !== phases.length) {
    findings.push('the four phase names are not all different');
  }
  const telephone = text('CoachTelephone');
  if (telephone !== undefined && !telephone.endsWith(': ')) {
    findings.push('CoachTelephone does not end with a colon and a blank');
  }
  const validation = text('ValidationErrorDescription');
  if (validation !== undefined && !validation.endsWith('\n')) {
    findings.push('ValidationErrorDescription does not end with a line break');
  }
  return findings;
}
