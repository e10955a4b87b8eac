/*
 * Checks that `frameAddresses` rebuilds, in order, the addresses a page gave its frames from one
 * batch of mutation records. Plain objects with just the members it reads replace DOM nodes, each
 * built with the `src` it ends up with.
 */
import { describe, expect, it } from 'vitest';
import { frameAddresses } from './frame_core';

/** An element as the records show it: its name, its `src` now, the frames inside it. */
function element(localName: string, src: string | null, inside: unknown[] = []) {
  return {
    nodeType: 1,
    localName,
    namespaceURI: 'http://www.w3.org/1999/xhtml',
    getAttribute: (name: string) => (name === 'src' ? src : null),
    querySelectorAll: (selector: string) => (selector === 'iframe' ? inside : []),
  };
}

const added = (...nodes: unknown[]) => ({ type: 'childList', addedNodes: nodes });
/**
 * A null `oldValue` means that the frame had no address before this change.
 */
const srcSet = (target: unknown, oldValue: string | null) => ({
  type: 'attributes',
  attributeName: 'src',
  target,
  oldValue,
});

// Records as Chromium gives them for what the page did in one task (each record holds the value before its change).
const f = element('iframe', 'f://3');
const g = element('iframe', 'g://2');
const twice = element('iframe', 'a://2');
const late = element('iframe', 'a://1');
const nested = element('iframe', 'n://1');
const picture = element('img', 'i://1');
const removed = element('iframe', null);

describe('frameAddresses', () => {
  it.each<[string, unknown[], string[]]>([
    ['a frame attached with its address', [added(element('iframe', 'a://1'))], ['a://1']],
    [
      'a frame attached with an address, then set to it again and to another',
      [added(twice), srcSet(twice, 'a://1'), srcSet(twice, 'a://1')],
      ['a://1', 'a://1', 'a://2'],
    ],
    ['a frame attached without an address, then given one', [added(late), srcSet(late, null)], ['a://1']],
    [
      'two frames, their settings interleaved',
      [added(f), added(g), srcSet(f, 'f://1'), srcSet(g, 'g://1'), srcSet(f, 'f://2')],
      ['f://1', 'g://1', 'f://2', 'g://2', 'f://3'],
    ],
    ['a frame inside an element attached', [added(element('div', null, [nested]))], ['n://1']],
    [
      "a picture's address, a text node, an address removed after the attachment",
      [added(picture, { nodeType: 3 }), srcSet(picture, null), added(removed), srcSet(removed, 'r://1')],
      ['r://1'],
    ],
  ])('%s', (_, records, expected) => {
    // The cast is needed because the records are partial objects, not real `MutationRecord`s.
    expect(frameAddresses(records as MutationRecord[])).toEqual(expected);
  });
});
