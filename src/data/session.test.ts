/*
 * Checks that the session setters write the same value to the in-memory state record and to the
 * user's store. Each table row supplies a setter call, a reader for the record, the store key and
 * the expected value, and one shared body runs them all.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { Application } from './application';
import { Session } from './session';

// The record is shared by the whole process, so a value saved by one row would otherwise still be
// there for the next.
beforeEach(async () => {
  Application.reset();
  await freshSignedInUser('u1');
});

afterEach(async () => {
  await LocalStorage.closeUserDB();
});

const app = () => Application.getSingleInstance();

it.each<[string, () => void, () => unknown, KeyList, unknown]>([
  ['the token', () => Session.saveToken('token-2'), () => app().curentUserToken, KeyList.userToken, 'token-2'],
  ['the channel', () => Session.saveLoginChannel('GA'), () => app().loginChannel, KeyList.loginChannel, 'GA'],
  [
    'the gesture',
    () => Session.saveGesturePath('salt:hash'),
    () => app().gesturePath,
    KeyList.gesturePath,
    'salt:hash',
  ],
  [
    'face on',
    () => Session.saveLockFlag('hasSetUpfaceID', true),
    () => app().hasSetUpfaceID,
    KeyList.hasSetUpfaceID,
    true,
  ],
  [
    'fingerprint on',
    () => Session.saveLockFlag('hasSetUpfingerPrint', true),
    () => app().hasSetUpfingerPrint,
    KeyList.hasSetUpfingerPrint,
    true,
  ],
  [
    'gesture off',
    () => {
      // The flag starts out false, so without this the record check would pass even if the setter
      // wrote nothing.
      app().hasSetUpGesture = true;
      Session.saveLockFlag('hasSetUpGesture', false);
    },
    () => app().hasSetUpGesture,
    KeyList.hasSetUpGesture,
    false,
  ],
])('%s goes into the state record and the user store together', (_what, save, inRecord, key, expected) => {
  save();
  // Comparing both copies as a pair shows in one failure which of them is off.
  expect([inRecord(), LocalStorage.userDBget(key)]).toEqual([expected, expected]);
});
