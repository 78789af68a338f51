// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import noUnusedExports from './noUnusedExports.js';

// A small project: each file names in its exports how the others use them.
const project: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'bundler', moduleSuffixes: ['.web', ''], noEmit: true },
    include: ['src'],
  }),
  'src/values.ts': [
    'export const imported = 1;',
    'export const onlyHere = 2;',
    'export const nowhere = 3;',
    'export function viaBarrel() {}',
    'export type ImportedType = string;',
    'export interface UnusedType { a: number }',
    'const local = 4;',
    'const listed = 5;',
    'export { listed };',
    'export default local + onlyHere;',
  ].join('\n'),
  'src/barrel.ts': "export { viaBarrel, nowhere } from './values';\nexport * from './star';",
  'src/star.ts': 'export const starUsed = 1;\nexport const starUnused = 2;',
  'src/whole.ts': 'export const a = 1;\nexport const b = 2;',
  'src/later.ts': 'export const c = 1;',
  'src/typed.ts': 'export const d = 1;',
  'src/use.ts': [
    "import defaultValue, { imported as renamed, type ImportedType } from './values';",
    "import { viaBarrel, starUsed } from './barrel';",
    "import * as whole from './whole';",
    "type D = typeof import('./typed');",
    "export const uses: [number, ImportedType, unknown, number, unknown, D | undefined] = [renamed, 'x', viaBarrel, starUsed, whole, undefined];",
    "export const load = () => [defaultValue, import('./later')];",
  ].join('\n'),
  'src/main.ts': "import { uses, load } from './use';\nconsole.log(uses, load);",
  // The phone form beside a browser form is never imported by this build.
  'src/platform/thing/index.ts': 'export const phoneOnly = 1;',
  'src/platform/thing/index.web.ts': [
    'interface Thing { size: number }',
    'export const thing = { size: 1 } satisfies Thing;',
    'export const unusedHelper = 2;',
    'export const { size } = thing;',
  ].join('\n'),
  'src/platform/user.ts': "import { size } from './thing';\nconsole.log(size);",
};

let dir: string;
/**
 * Filled once in beforeAll, one entry for each lint message: the file's path relative to dir, a
 * space, then the export's name.
 */
let reported: string[];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'qv-unused-exports-'));
  for (const [path, text] of Object.entries(project)) {
    // writeFile creates no folders, so src/platform/thing has to exist first; recursive also lets
    // the call pass when an earlier file already made the folder.
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), text);
  }
  // With overrideConfigFile set to true no config file is looked up, so only the rule under test
  // runs. The project service supplies parserServices.program; without it the rule returns no
  // listeners and reports nothing.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: dir } },
        plugins: { local: { rules: { 'no-unused-exports': noUnusedExports } } },
        rules: { 'local/no-unused-exports': 'error' },
      },
    ],
  });
  // The glob takes in the phone form index.ts as well. Its phoneOnly stays unreported because the
  // rule finds index.web.ts beside it on the disk, which is why the project is written out as real
  // files.
  const results = await eslint.lintFiles(['src/**/*.ts']);
  reported = results.flatMap((result) =>
    result.messages.map((message) => {
      // A parse error carries no rule id, so it fails the setup here instead of passing for a
      // finding.
      expect(message.ruleId).toBe('local/no-unused-exports');
      // The first quoted part of the message is the export's name: "'onlyHere' is exported, ..."
      // in src/values.ts becomes "src/values.ts onlyHere".
      return `${relative(dir, result.filePath)} ${/'([^']+)'/.exec(message.message)![1]}`;
    }),
  );
}, 60_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('unused exports', () => {
  it('reports exports that no other file imports, also when the file itself uses them or a barrel passes them on', () => {
    // An exact match, so a wrong extra report fails too. nowhere counts once, at its declaration
    // and not in the barrel; thing is absent because it satisfies a contract under src/platform,
    // and size because './thing' resolves to index.web.ts through moduleSuffixes.
    expect(reported.sort()).toEqual(
      [
        'src/values.ts onlyHere',
        'src/values.ts nowhere',
        'src/values.ts UnusedType',
        'src/values.ts listed',
        'src/star.ts starUnused',
        'src/platform/thing/index.web.ts unusedHelper',
      ].sort(),
    );
  });
});
