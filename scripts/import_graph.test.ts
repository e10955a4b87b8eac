/*
 * Feeds single source lines to the import reader and compares the specifiers it keeps.
 */
import { describe, expect, it } from 'vitest';
import { runtimeImports } from './import_graph';

describe('the import graph', () => {
  // The stylesheet counts here: only importGraph later drops what resolves to no .ts or .tsx file.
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
});
