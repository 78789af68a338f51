// Lint rule: an export that no other file imports. The program of the typed
// lint is already built, so one walk over its imports tells what is used.
import fs from 'node:fs';
import ts from 'typescript';

/** @type {WeakMap<ts.Program, Set<ts.Symbol>>} */
const usedByProgram = new WeakMap();

/** @param {ts.TypeChecker} checker @param {ts.Symbol} symbol */
function target(checker, symbol) {
  return symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

/** Every export that some file imports: by name, as a namespace, through `import()` or `typeof import()`. */
function usedExports(program) {
  const checker = program.getTypeChecker();
  const used = new Set();
  const use = (symbol) => {
    const found = target(checker, symbol);
    if (used.has(found)) return;
    used.add(found);
    // A module imported as a whole (`import * as`, `export * as`) lends all its exports.
    if (found.flags & ts.SymbolFlags.ValueModule) for (const member of checker.getExportsOfModule(found)) use(member);
  };
  const useModule = (specifier) => {
    const module = checker.getSymbolAtLocation(specifier);
    if (module) use(module);
  };
  const visit = (node) => {
    // Re-exports are no use of their own: an import through them reaches the declaration.
    if ((ts.isImportSpecifier(node) || ts.isImportClause(node)) && node.name) {
      const symbol = checker.getSymbolAtLocation(node.name);
      if (symbol) use(symbol);
    } else if (ts.isNamespaceImport(node)) {
      useModule(node.parent.parent.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0]) {
      useModule(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      useModule(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && !program.isSourceFileFromExternalLibrary(file)) visit(file);
  }
  return used;
}

/** `export const facility = { ... } satisfies Contract` in a platform form: the module as its contract has it. */
function isContractForm(declaration) {
  return (
    /\/src\/platform\//.test(declaration.getSourceFile().fileName) &&
    ts.isVariableDeclaration(declaration) &&
    declaration.initializer !== undefined &&
    ts.isSatisfiesExpression(declaration.initializer)
  );
}

/** A phone form (`x.ts` beside `x.web.ts`) is what the phone build imports; this build never does. */
function isPhoneForm(fileName) {
  const match = /^(.*)\.(tsx?)$/.exec(fileName);
  return match !== null && !match[1].endsWith('.web') && ['ts', 'tsx'].some((ext) => fs.existsSync(`${match[1]}.web.${ext}`));
}

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'An export that no other file imports' },
    messages: { unused: "'{{name}}' is exported, but no other file imports it." },
    schema: [],
  },
  create(context) {
    const program = context.sourceCode.parserServices?.program;
    if (!program || isPhoneForm(context.filename)) return {};
    return {
      Program() {
        const file = program.getSourceFile(context.filename);
        const checker = program.getTypeChecker();
        const module = file && checker.getSymbolAtLocation(file);
        if (!module) return;
        let used = usedByProgram.get(program);
        if (!used) usedByProgram.set(program, (used = usedExports(program)));
        for (const exported of checker.getExportsOfModule(module)) {
          const symbol = target(checker, exported);
          const declaration = symbol.declarations?.find((d) => d.getSourceFile() === file);
          // A re-export is judged where it is declared; a form checked against its contract is the contract's.
          if (!declaration || used.has(symbol) || isContractForm(declaration)) continue;
          const name = ts.getNameOfDeclaration(declaration) ?? declaration;
          context.report({
            loc: {
              start: context.sourceCode.getLocFromIndex(name.getStart(file)),
              end: context.sourceCode.getLocFromIndex(name.getEnd()),
            },
            messageId: 'unused',
            data: { name: exported.name },
          });
        }
      },
    };
  },
};
