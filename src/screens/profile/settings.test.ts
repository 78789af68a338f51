/*
 * Each case writes its five values onto the global object, builds the footer and compares the
 * whole string, blanks included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFooter } from './settings';

// The process-wide values the footer reads, put back after each case.
const globals = globalThis as Record<string, unknown>;
const NAMES = ['planLanguage', 'deviceLanguage', 'appVersion', '__DEBUG__', '__DEV__'];
/**
 * Read once at load, before a case has changed them; a name not set then comes back as undefined,
 * which the footer shows as an empty part.
 */
const saved = Object.fromEntries(NAMES.map((name) => [name, globals[name]]));

afterEach(() => {
  for (const name of NAMES) globals[name] = saved[name];
});

describe('settingsFooter', () => {
  // Empty parts keep their blank, so a release build ends in one and a missing plan language
  // starts with one. In the last row both flags are on, and DEBUG wins because it is tested first.
  it.each([
    ['a release build', { planLanguage: 'en-gb', deviceLanguage: 'de_DE', appVersion: '1.1.44', __DEBUG__: false, __DEV__: false }, 'en-gb de_DE 1.1.44 '],
    ['before a plan language is known', { planLanguage: undefined, deviceLanguage: 'de (fallback)', appVersion: '1.1.44', __DEBUG__: false, __DEV__: false }, ' de (fallback) 1.1.44 '],
    ['a development build', { planLanguage: 'de', deviceLanguage: 'de_DE', appVersion: '1.1.44', __DEBUG__: false, __DEV__: true }, 'de de_DE 1.1.44 DEV'],
    ['the debug flag on', { planLanguage: 'de', deviceLanguage: 'de_DE', appVersion: '1.1.44', __DEBUG__: true, __DEV__: true }, 'de de_DE 1.1.44 DEBUG'],
  ])('%s: %j', (_, values, footer) => {
    Object.assign(globals, values);
    expect(settingsFooter()).toBe(footer);
  });
});
