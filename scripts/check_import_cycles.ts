// Fails when the product code under src/ imports itself in a loop. The linter's own cycle rule does not follow
// lazy `import()` calls, and a lazily loaded page that reaches back into the table that loads it is a loop all
// the same.
import { relative, resolve } from 'node:path';
import { importGraph, SRC } from './import_graph.ts';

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
  const graph = importGraph();
  const loops = cycles(graph);
  if (loops.length === 0) return;
  for (const loop of loops) {
    console.error(`import loop of ${loop.length} files:`);
    for (const file of loop) {
      const inLoop = (graph.get(file) ?? []).filter((target) => loop.includes(target));
      console.error(`  src/${relative(SRC, file)} -> ${inLoop.map((t) => `src/${relative(SRC, t)}`).join(', ')}`);
    }
  }
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
