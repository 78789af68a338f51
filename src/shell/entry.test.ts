/*
 * Covers the entry module and one rule for the whole source tree. Importing the entry is itself
 * the action under test, since it sets the globals and registers the root component as it loads.
 * The second test runs no app code: it reads the source files as text and looks at their imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { describe, expect, it } from 'vitest';
import './entry';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEXT_CONTROLS = 'platform/textControls/';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('entry', () => {
  it('sets the process-wide values and registers the root component', async () => {
    expect(globalThis.__DEBUG__).toBe(false);
    expect(globalThis.appVersion).toBe('1.1.44');
    expect(AppRegistry.getAppKeys()).toContain('quorvia');
    const rootTag = document.createElement('div');
    document.body.appendChild(rootTag);
    act(() => {
      AppRegistry.runApplication('quorvia', { rootTag });
    });
    expect(rootTag.querySelector('[data-testid="app-root"]')).not.toBeNull();
  });

  // The kit's own controls would follow the system's font size; the app's keep theirs.
  it('draws every text and text input with the app text controls, not the kit ones', () => {
    // The list between the braces may span lines. Each name is then tested whole, so "Text as
    // KitText" is caught while "TextStyle" passes.
    const kitImport = /import\s*\{([^}]*)\}\s*from\s*'react-native'/g;
    // Paths are turned to forward slashes so the prefix check for the text controls folder also
    // works on Windows.
    const offenders = sourceFiles(SRC)
      .map((file) => relative(SRC, file).split('\\').join('/'))
      .filter((file) => !file.startsWith(TEXT_CONTROLS))
      .filter((file) =>
        [...readFileSync(join(SRC, file), 'utf8').matchAll(kitImport)].some(([, names]) =>
          names.split(',').some((name) => /^(Text|TextInput)(\s+as\s+\w+)?$/.test(name.trim())),
        ),
      );
    expect(offenders).toEqual([]);
  });
});
