/*
 * Checks that browser language tags come out in the underscore form and that the preferred
 * languages keep their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceLocale } from './index.web';

describe('browser device locale', () => {
  // Every hyphen is replaced, not just the first, and an empty tag counts as no locale.
  it.each([
    ['de-AT', 'de_AT'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['', undefined],
  ])('reports %j as %j', (language, identifier) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(deviceLocale.localeIdentifier()).toBe(identifier);
  });

  it('reports the preferred languages as the browser lists them', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-CA', 'en']);
    expect(deviceLocale.preferredLanguages()).toEqual(['fr-CA', 'en']);
  });
});
