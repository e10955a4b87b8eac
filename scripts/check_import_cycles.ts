// Fails when the product code under src/ imports itself in a loop. The linter's own cycle rule does not follow
// lazy `import()` calls, and a lazily loaded page that reaches back into the table that loads it is a loop all
// the same. Type-only imports are erased by the compiler and cut no loop, so they do not count.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', 'src');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$|\.d\.ts$/;

function sourceFiles(dir: string): string[] {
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

/** The strongly connected groups of more than one file (or a file importing itself), by Tarjan's method. */
export function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function main(): void {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(ROOT)) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((path): path is string => path !== null);
    graph.set(file, targets);
  }
  const loops = cycles(graph);
  if (loops.length === 0) return;
  for (const loop of loops) {
    console.error(`import loop of ${loop.length} files:`);
    for (const file of loop) {
      const inLoop = (graph.get(file) ?? []).filter((target) => loop.includes(target));
      console.error(`  src/${relative(ROOT, file)} -> ${inLoop.map((t) => `src/${relative(ROOT, t)}`).join(', ')}`);
    }
  }
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
