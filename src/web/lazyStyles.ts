// The web entry's very first import. The kit compiles every style sheet into
// CSS rules as its module is evaluated, which at start is most of the app's
// sheets (and the kit's own), for screens the start never shows. Here a sheet
// compiles each of its styles when it is first read instead: a style that is
// never drawn costs nothing, one that is drawn compiles to the same rules as
// before. The kit's style sheet module alone is imported, so that the change
// is in place before the kit's components are evaluated. What the kit compiles
// comes from the styles an earlier start kept where it can (see keptStyles),
// which are taken up before the kit's module is evaluated.
import { keptStyles } from './keptStylesOfPage';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

const compile = StyleSheet.create;

function createLazily<T extends Record<string, unknown>>(styles: T): Readonly<T> {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = compile({ [key]: styles[key] } as Record<string, never>)[key];
        Object.defineProperty(sheet, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return sheet;
}

StyleSheet.create = createLazily;

// The build gives the kit's compiler of single styles this hook (see the Vite configuration).
(StyleSheet as unknown as { compileHook?: typeof keptStyles.compile }).compileHook = keptStyles.compile;

/** Keeps what this start compiled, with the kit's rules, for the next start. */
export function keepCompiledStyles(): void {
  keptStyles.keep(StyleSheet.getSheet().textContent);
}
