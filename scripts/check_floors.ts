// Fails when product code under src/ imports a file of a higher floor, or when a source file stands on no floor.
// The floors are the table of docs/architecture.md, read from there so that the document and the check cannot
// drift apart: each row gives a floor number and, in its second column, the paths of src/ on that floor (a folder
// ends in "/"). A file stands on the floor of the longest path that holds it.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { importGraph, SRC } from './import_graph.ts';

const ARCHITECTURE = resolve(import.meta.dirname, '..', 'docs', 'architecture.md');
const TABLE_HEADING = '## The floors, from the ground up';

/** Each path of the floor table with its floor number, paths relative to src/. */
export function readFloorTable(markdown: string): Map<string, number> {
  const floors = new Map<string, number>();
  const section = markdown.split(TABLE_HEADING)[1]?.split(/\n## /)[0] ?? '';
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    const floor = Number(cells[1]);
    if (!/^\d+$/.test(cells[1] ?? '') || cells[2] === undefined) continue;
    for (const [, path] of cells[2].matchAll(/`src\/([^`]*)`/g)) if (path !== undefined) floors.set(path, floor);
  }
  return floors;
}

/** The floor of a file (path relative to src/): that of the longest table path holding it, or null for none. */
export function floorOf(file: string, table: ReadonlyMap<string, number>): number | null {
  let best: { length: number; floor: number } | null = null;
  for (const [path, floor] of table) {
    const holds = path.endsWith('/') ? file.startsWith(path) : file === path;
    if (holds && (best === null || path.length > best.length)) best = { length: path.length, floor };
  }
  return best?.floor ?? null;
}

/** What breaks the floors: files on no floor, and imports from a lower floor to a higher one. */
export function floorViolations(
  graph: ReadonlyMap<string, readonly string[]>,
  table: ReadonlyMap<string, number>,
): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    const floor = floorOf(file, table);
    if (floor === null) {
      found.push(`src/${file} stands on no floor of docs/architecture.md`);
      continue;
    }
    for (const target of targets) {
      const above = floorOf(target, table);
      if (above !== null && above > floor) {
        found.push(`src/${file} (floor ${floor}) imports src/${target} (floor ${above})`);
      }
    }
  }
  return found;
}

function main(): void {
  const table = readFloorTable(readFileSync(ARCHITECTURE, 'utf8'));
  const graph = new Map(
    [...importGraph()].map(([file, targets]) => [relative(SRC, file), targets.map((t) => relative(SRC, t))]),
  );
  const violations = floorViolations(graph, table);
  for (const line of violations) console.error(line);
  if (violations.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
