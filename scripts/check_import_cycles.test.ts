/*
 * Checks the loop search on small hand-made graphs.
 */
import { describe, expect, it } from 'vitest';
import { cycles } from './check_import_cycles';

describe('the import-loop check', () => {
  it('finds a loop through any number of files, and none in a chain', () => {
    const loop = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    // Members come back sorted, wherever the search entered; d leads nowhere, so it forms a group
    // of one and is dropped.
    expect(cycles(loop)).toEqual([['a', 'b', 'c']]);
    expect(
      cycles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
