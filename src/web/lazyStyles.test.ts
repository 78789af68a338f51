// The kit's own sheet module: it can say what rules it holds and how a style resolves.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { describe, expect, it } from 'vitest';
import './lazyStyles';

const rules = () => StyleSheet.getSheet().textContent;

describe('style sheets compiled on first read', () => {
  it('adds no rule until a style is read, then the same class rules as before, once', () => {
    const before = rules();
    const sheet = StyleSheet.create({ shown: { marginTop: 7, color: 'rgb(1,2,3)' }, neverShown: { marginTop: 9 } });
    expect(Object.keys(sheet)).toEqual(['shown', 'neverShown']);
    expect(rules()).toBe(before);

    const shown = sheet.shown;
    expect(sheet.shown).toBe(shown);
    expect(rules()).toContain('margin-top:7px');
    expect(rules()).not.toContain('margin-top:9px');
    // Drawn through class names, as a sheet compiled at once would be.
    const [className, inline] = StyleSheet.resolve(shown);
    expect(className).toMatch(/r-marginTop/);
    expect(inline ?? null).toBeNull();
  });
});
