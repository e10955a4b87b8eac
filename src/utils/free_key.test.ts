/*
 * Checks which back-end ids may serve as their own storage key.
 */
import { describe, expect, it } from 'vitest';
import { isOwnFreeKey } from './free_key';

describe('isOwnFreeKey', () => {
  // Dotted ids are judged by their stored key, so a.SETTING_LOCK_LOGIN is refused although the
  // whole id is no setting key.
  it.each([
    ['a plain id', 'g-42', true],
    ['an id with dots', 'greeting.2024.birthday', true],
    ['none', null, false],
    ['the empty id', '', false],
    ['a setting key', 'THEMECONFIGJSON', false],
    ['a setting key after a dot', 'a.SETTING_LOCK_LOGIN', false],
    ['the guide flag after a dot', 'a.UPDATE1_MASKVIEW', false],
    ['a user-store key', 'userToken', false],
    ['an id ending in a dot', 'a.', false],
  ])('%s', (_name, id, own) => {
    expect(isOwnFreeKey(id)).toBe(own);
  });
});
