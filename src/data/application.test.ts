/*
 * Checks that a reset swaps the shared state record for a new one with default values, leaving the
 * old object untouched.
 */
import { expect, it } from 'vitest';
import { Application } from './application';

it('reset replaces the record with one holding every default; an old reference keeps its values', () => {
  const fresh = Object.entries(new Application());
  const old = Application.getSingleInstance();
  // Each field gets a value unlike its default: false becomes true, 375 becomes 376, and strings,
  // nulls and lists become 'changed'. A field that survived the reset would then show up below.
  for (const [key, value] of fresh) {
    const record = old as unknown as Record<string, unknown>;
    record[key] = typeof value === 'boolean' ? !value : typeof value === 'number' ? value + 1 : 'changed';
  }
  Application.reset();
  const now = Application.getSingleInstance();
  expect(now).not.toBe(old);
  expect(Object.entries(now)).toEqual(fresh);
  expect(now.screenWidth).toBe(375.0);
  expect(now.topHight).toBe(0.0);
  expect(now.goWebUrl).toBe('');
  expect(now.allItemList).toEqual([]);
  expect(now.searchItemList).toEqual([]);
  expect(
    Object.values(now)
      .filter((v) => typeof v === 'boolean')
      .every((v) => v === false),
  ).toBe(true);
  expect(old.goWebUrl).toBe('changed');
  expect(Application.getInstance()).toBe(now);
});
