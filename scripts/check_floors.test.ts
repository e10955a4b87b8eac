/*
 * Checks the floor rules against the real table in docs/architecture.md rather than a made-up one,
 * so moving a path to another row there can fail these cases. The table is parsed once, when the
 * module loads, and both tests read it: one looks up single files, the other hands an invented
 * graph to the violation check.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { floorOf, floorViolations, readFloorTable } from './check_floors';

const table = readFloorTable(readFileSync(new URL('../docs/architecture.md', import.meta.url), 'utf8'));

describe('the floors of docs/architecture.md', () => {
  it.each([
    ['platform/os/index.ts', 1],
    ['utils/log/log.ts', 1],
    ['utils/toast.tsx', 1],
    ['data/skin.ts', 3],
    ['routers/navigator_utils.ts', 4],
    ['utils/http.ts', 5],
    ['utils/jshandler/bridge_origins.ts', 5],
    ['components/webview.tsx', 6],
    ['pages/login.tsx', 7],
    ['routers/routes.tsx', 8],
    ['web_window_manager.tsx', 8],
  ])('put %s on floor %i, by the longest path that holds it', (file, floor) => {
    expect(floorOf(file, table)).toBe(floor);
  });

  it('refuse an import to a higher floor and a file on none; the same floor and lower ones pass', () => {
    const graph = new Map([
      ['components/probe.tsx', ['pages/login.tsx', 'components/webview.tsx', 'utils/http.ts']],
      ['platform/probe.ts', ['utils/http.ts', 'utils/log/log.ts']],
      ['routers/routes.tsx', ['pages/login.tsx']],
      ['stray.ts', []],
    ]);
    // Reports follow the map's insertion order, which toEqual compares too. For the first entry,
    // targets on floors 7, 6 and 5 meet a file on 6, so only the 7 is reported.
    expect(floorViolations(graph, table)).toEqual([
      'src/components/probe.tsx (floor 6) imports src/pages/login.tsx (floor 7)',
      'src/platform/probe.ts (floor 1) imports src/utils/http.ts (floor 5)',
      'src/stray.ts stands on no floor of docs/architecture.md',
    ]);
  });
});
