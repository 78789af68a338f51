// @vitest-environment node
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CHROMIUM, findChromium } from './chromium';

let dir: string;
const at = (...parts: string[]) => join(dir, ...parts);

// Lays out fake folders for PATH. The files are never run: `findChromium` only looks at whether a
// path is a regular file with execute permission.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'qv-chromium-'));
  for (const folder of ['empty', 'plain', 'debian', 'both', 'bin']) await mkdir(at(folder));
  const tool = async (path: string, mode: number) => {
    await writeFile(path, '#!/bin/sh\n');
    await chmod(path, mode);
  };
  // With no execute bit at all, even root is refused, so the result does not depend on who runs
  // the tests.
  await tool(at('plain', 'chromium'), 0o644); // there, but not runnable
  await tool(at('debian', 'chromium-browser'), 0o755);
  await tool(at('both', 'chromium'), 0o755);
  await tool(at('both', 'chromium-browser'), 0o755);
  await tool(at('bin', 'my-chromium'), 0o755);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('finding Chromium', () => {
  // The paths are functions because the table is built while tests are collected, before
  // `beforeAll` has set `dir`. In the first row `empty` offers nothing and `plain/chromium` cannot
  // run, so `debian/chromium-browser` wins before `both` is reached.
  it.each([
    ['the first folder on PATH that has one', () => [at('empty'), at('plain'), at('debian'), at('both')], 'debian/chromium-browser'],
    ['"chromium" before "chromium-browser" in one folder', () => [at('both')], 'both/chromium'],
  ])('takes %s', (_, path, found) => {
    expect(findChromium({ PATH: path().join(delimiter) })).toBe(at(found));
  });

  // `both` holds a runnable browser, so a lookup that ignored CHROMIUM_PATH would give a different
  // answer.
  it('takes CHROMIUM_PATH over PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: at('bin', 'my-chromium'), PATH: at('both') })).toBe(at('bin', 'my-chromium'));
  });

  it.each([
    ['a missing file', () => at('bin', 'nothing-here')],
    ['a folder', () => at('bin')],
    ['a file that cannot run', () => at('plain', 'chromium')],
  ])('refuses a CHROMIUM_PATH that names %s rather than quietly taking another', (_, given) => {
    // PATH could supply a browser in each case, yet the call must throw. The folder passes the
    // permission check and is refused only for not being a regular file.
    expect(() => findChromium({ CHROMIUM_PATH: given(), PATH: at('both') })).toThrow(/CHROMIUM_PATH is ".*", which is not an executable/);
  });

  it('says how to get one when there is none', () => {
    // Passing an explicit environment keeps a Chromium installed on the machine out of the result.
    expect(() => findChromium({ PATH: [at('empty'), at('plain')].join(delimiter) })).toThrow(MISSING_CHROMIUM);
    expect(MISSING_CHROMIUM).toContain('CHROMIUM_PATH');
    expect(MISSING_CHROMIUM).toContain('apt-get install -y chromium');
  });
});
