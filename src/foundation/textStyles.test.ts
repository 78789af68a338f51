/*
 * Checks that a text style is shared when nothing is added and copied when something is, that the
 * light header title takes its margin from the screen metrics, and that the web font loader
 * registers the families the styles name. The header cases load the style module afresh for each
 * platform, because it reads the metrics once, while it is evaluated. The font case runs the
 * loader against a fake FontFace and document.fonts, which must be in place before loadFonts is
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontLoader } from '../platform/fonts/index.web';
import { phoneScreenMetrics } from '../platform/screenMetrics/phone';
import { screenMetrics as browserMetrics } from '../platform/screenMetrics/index.web';
import { Palette } from './theme';
import { basedOn, Fonts, mergeStyle, TextStyles } from './textStyles';

interface FakeFace {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
  loaded: boolean;
}

describe('basedOn', () => {
  it('gives the registered base style itself when nothing is added', () => {
    expect(basedOn.h2()).toBe(TextStyles.qvH2);
    expect(basedOn.h2(null)).toBe(TextStyles.qvH2);
    expect(basedOn.h2()).toEqual({ fontFamily: Fonts.semiBold, fontSize: 20, color: Palette.QVdarkblue });
  });

  it.each([
    ['label: the extra colour and size win, spacing stays', basedOn.label({ fontSize: 17, color: Palette.white }),
      { fontFamily: 'Raleway-Bold', fontSize: 17, letterSpacing: 0, color: '#ffffff' }],
    ['longread: only the size changes', basedOn.longread({ fontSize: 15 }),
      { fontFamily: 'Raleway-Medium', fontSize: 15, lineHeight: 26, letterSpacing: 0, color: '#262626' }],
  ])('%s', (_, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('never changes the base style it merges over', () => {
    const before = { ...TextStyles.qvLongread };
    basedOn.longread({ fontSize: 99, color: 'red' });
    expect(TextStyles.qvLongread).toEqual(before);
  });
});

describe('mergeStyle', () => {
  it('is shallow: a nested attribute comes whole from the winning side', () => {
    // Both sides have a `transform`, and the extra's one-entry list replaces the base's two
    // entries: the rotation is lost rather than joined with scale 3.
    const merged = mergeStyle<object>({ transform: [{ rotate: '45deg' }, { scale: 2 }] }, { transform: [{ scale: 3 }] });
    expect(merged).toEqual({ transform: [{ scale: 3 }] });
  });
});

describe('header titles by platform', () => {
  afterEach(() => {
    vi.doUnmock('../platform/screenMetrics');
    vi.resetModules();
  });

  it.each([
    ['android', phoneScreenMetrics('android', false), -38],
    ['ios', phoneScreenMetrics('ios', true), undefined],
    ['web', browserMetrics, undefined],
  ])('on %s the light title has left margin %s and the blue title none', async (_, metrics, margin) => {
    // The order matters: clear the module cache, put the metrics in place, then import.
    // `vi.doMock` is not hoisted, so it affects only imports that run after it, and a cached style
    // module would keep the previous platform's margin.
    vi.resetModules();
    vi.doMock('../platform/screenMetrics', () => ({ screenMetrics: metrics }));
    const { TextStyles: styles } = await import('./textStyles');
    expect(styles.baseHeaderStyle.marginLeft).toBe(margin);
    expect(styles.blueHeaderStyle).not.toHaveProperty('marginLeft');
  });
});

describe('web fonts', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('registers every family the text styles name, loads Latin at start and survives a failing file', async () => {
    const added: FakeFace[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        loaded = false;
        constructor(
          public family: string,
          public source: string,
          public descriptors: FontFaceDescriptors,
        ) {}
        load() {
          // Set before the promise is made, so the family whose file fails still counts as one
          // whose loading was started.
          this.loaded = true;
          // One broken file must not keep the app from starting.
          return this.family === 'Raleway-Bold' ? Promise.reject(new Error('404')) : Promise.resolve(this);
        }
      },
    );
    // `configurable` lets the hook after the test delete the property again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFace) => added.push(face) } });

    await fontLoader.loadFonts();
    await fontLoader.loadFonts();

    expect(new Set(added.map((face) => face.family))).toEqual(new Set(Object.values(Fonts)));
    // A family may be registered as several faces with different character ranges, so the names
    // above are compared as sets. Here they are compared as lists: exactly one face per family may
    // have been loaded.
    expect(added.filter((face) => face.loaded).map((face) => face.family).sort()).toEqual(Object.values(Fonts).sort());
    expect(added.find((face) => face.family === 'Raleway-MediumItalic')?.descriptors.style).toBe('italic');
    for (const face of added) {
      expect(face.source).toMatch(/^url\(".+\.woff2"\) format\("woff2"\)$/);
      expect(face.descriptors.unicodeRange).toMatch(/^U\+/);
    }
    // A second call reuses the first registration.
    expect(added.filter((face) => face.family === 'Lato-Regular')).toHaveLength(1);
  });
});
