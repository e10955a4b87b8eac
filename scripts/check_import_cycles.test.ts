import { describe, expect, it } from 'vitest';
import { cycles, runtimeImports } from './check_import_cycles';

describe('the import-loop check', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import { type A, b } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["export type { A } from './a';", []],
    ["export * from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["const Page = lazy(() => import('../pages/a'));", ['../pages/a']],
    ["import React from 'react';", []],
  ])('reads %s as loading %j at run time', (line, expected) => {
    expect(runtimeImports(line)).toEqual(expected);
  });

  it('finds a loop through any number of files, and none in a chain', () => {
    const loop = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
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
