// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compiledSchemasFile, generateCompiledSchemas } from './schemas';

describe('the compiled record checks', () => {
  it('are current with the schema documents (`npm run schemas` writes them)', () => {
    // Compared to a boolean, so a failure does not print both whole texts.
    expect(readFileSync(compiledSchemasFile(), 'utf8') === generateCompiledSchemas()).toBe(true);
  });

  it('need no module of the compiler at run time', () => {
    // The m flag tests each line's start; `import type` may stay, as it is erased before run time.
    expect(readFileSync(compiledSchemasFile(), 'utf8')).not.toMatch(/\brequire\(|^import (?!type )/m);
  });
});
