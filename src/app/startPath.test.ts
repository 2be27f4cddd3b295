import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

/*
 * What the web build evaluates at start: every module the entry reaches through static imports
 * and requires (type-only imports are erased; an `import()` starts the lazily loaded chunk). The
 * navigation library and what only it needs must not be among them: the home is drawn before
 * the navigation loads.
 */

const ROOT = join(__dirname, '..', '..');
const NOT_AT_START = [
  /^@react-navigation\//,
  /^react-native-screens(\/|$)/,
  /^react-native-svg(\/|$)/,
  /^react-hook-form(\/|$)/,
  /^zod(\/|$)/,
];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(base: string): string | null {
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return existsSync(base) && !base.endsWith('/') ? base : null;
}

/** The static dependencies of a module: [specifier, is a package]. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      const onlyTypes =
        named !== undefined &&
        ts.isNamedImports(named) &&
        node.importClause?.name === undefined &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every package the entry reaches at start, with the chain of app modules that leads to it. */
function packagesAtStart(entry: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const here = [...chain, relative(ROOT, file)];
    for (const specifier of staticImports(file)) {
      const local = specifier.startsWith('@/')
        ? join(ROOT, 'src', specifier.slice(2))
        : specifier.startsWith('.')
          ? join(dirname(file), specifier)
          : null;
      if (local === null) {
        if (!packages.has(specifier)) packages.set(specifier, here);
        continue;
      }
      const resolved = resolveFile(local);
      if (resolved && /\.(tsx?|js)$/.test(resolved)) walk(resolved, here);
    }
  };
  walk(join(ROOT, entry), []);
  return packages;
}

describe('the start-up path of the web build', () => {
  const packages = packagesAtStart('index.ts');

  test('reaches the home and the frame it is drawn in', () => {
    // A walk that stopped early would find nothing forbidden either.
    expect(packages.get('react-native')).toBeDefined();
    expect(packages.get('@tanstack/react-query')).toBeDefined();
  });

  test.each(NOT_AT_START.map((pattern) => [String(pattern), pattern] as const))(
    'takes nothing matching %s',
    (_name, pattern) => {
      const reached = [...packages].filter(([name]) => pattern.test(name));
      expect(
        reached.map(([name, chain]) => `${name} ← ${[...chain].reverse().join(' ← ')}`),
      ).toEqual([]);
    },
  );
});
