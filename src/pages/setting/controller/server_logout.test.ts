/*
 * Runs the logout against a test back end over HTTP, so that the acceptance, the refusal and the
 * fate of the token come from real replies. The restart and the reset of the app data are
 * replaced, which leaves the stored user and the record open to inspection afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { RestartApp } from '../../../restart_app';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { withStandIn } from '../../../testing/stand_in';
import { GlobalMethod } from '../../../utils/global_method';
import { logoutThroughServer } from './server_logout';

const USER = 'liuna02';
const ctx = withStandIn(USER);

beforeEach(async () => {
  await freshSignedInUser(USER);
  LocalStorage.commonDBSave(KeyList.CURRENT_USER, USER);
  // Nothing here restores the spies between tests, so `spyOn` can hand back the earlier one with
  // its calls; clearing it starts the restart count at zero.
  vi.spyOn(RestartApp, 'rebirth')
    .mockClear()
    .mockImplementation(() => undefined);
  vi.spyOn(GlobalMethod, 'resetAppData').mockImplementation(async () => Application.reset());
});

describe('the logout through the back end', () => {
  it('signs out once the back end has ended the session, whose token it then answers as expired', async () => {
    // Kept before the logout, because the reset discards the record that holds it.
    const token = Application.getSingleInstance().curentUserToken;
    expect(await logoutThroughServer(Application.getSingleInstance())).toBe(true);
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    expect(RestartApp.rebirth).toHaveBeenCalledTimes(1);
    Application.getSingleInstance().curentUserToken = token;
    // Sent with plain `fetch`, so the raw reply code can be read without the request layer acting
    // on it.
    const reply = await fetch(new URL('maplettest/api/user/getUserInfo', ctx.origin()), {
      headers: { 'x-token': token ?? '' },
    });
    expect(((await reply.json()) as { code: number }).code).toBe(-10011);
  });

  it('changes nothing when the back end refuses, and the session goes on', async () => {
    await ctx.call('POST', '/__test/fixture/logout', false);
    const app = Application.getSingleInstance();
    expect(await logoutThroughServer(app)).toBe(false);
    expect([LocalStorage.commonDBget(KeyList.CURRENT_USER), Application.getSingleInstance()]).toEqual([USER, app]);
    expect(RestartApp.rebirth).not.toHaveBeenCalled();
    // A call that needs the session still succeeds, so the refusal left the token valid on the
    // back end too.
    expect(await ctx.call('GET', 'api/user/getUserInfo')).toMatchObject({ name: USER });
  });
});
