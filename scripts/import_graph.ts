// The run-time import graph of the product code under src/: what each file loads when the app runs. Type-only
// imports are erased by the compiler, so they are no edges; lazy `import()` calls are.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const SRC = resolve(import.meta.dirname, '..', 'src');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$|\.d\.ts$/;

/** The product source files below `dir`, tests and declaration files left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !TEST.test(name) ? [path] : [];
  });
}

// `import x from`, `import { a, type B } from`, `export * from`, `export { a } from`, bare `import '...'` and
// `import('...')`; `import type` and `export type` are left out.
const STATIC = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative specifiers a file loads at run time. */
export function runtimeImports(text: string): string[] {
  const found: string[] = [];
  for (const pattern of [STATIC, LAZY]) {
    for (const [, specifier] of text.matchAll(pattern)) if (specifier?.startsWith('.')) found.push(specifier);
  }
  return found;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => SOURCE.test(path) && existsSync(path)) ?? null;
}

/** Each product file of `root` with the source files it loads at run time (stylesheets and packages left out). */
export function importGraph(root = SRC): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((path): path is string => path !== null);
    graph.set(file, targets);
  }
  return graph;
}
