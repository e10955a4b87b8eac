import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { Http } from '../../../../utils/http';
import { Log } from '../../../../utils/log/log';
import { GuanliController, SETTING_PAGE_ID } from './guanli_controller';

const fetch = vi.spyOn(Http, 'fetch');

beforeEach(() => {
  fetch.mockReset();
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

function withBoth(): GuanliController {
  const controller = new GuanliController();
  controller.characterPwdStatus = true;
  controller.gesturePwdStatus = true;
  return controller;
}

describe('GuanliController.getSecondaryMessage', () => {
  it('asks for the status with the overlay as told, takes both flags as they came, absent too, and rebuilds', async () => {
    const controller = withBoth();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, SETTING_PAGE_ID);
    fetch.mockResolvedValue(SecondaryMessage.fromJson({ characterPwdStatus: false }));
    const message = await controller.getSecondaryMessage(true);
    expect(fetch.mock.calls[0]?.slice(1)).toEqual([
      expect.stringMatching(/api\/user\/secondary$/),
      { method: 'GET', showLoading: true },
    ]);
    expect(message?.characterPwdStatus).toBe(false);
    expect([controller.characterPwdStatus, controller.gesturePwdStatus, rebuilt.mock.calls.length]).toEqual([
      false,
      undefined,
      1,
    ]);
  });

  it.each([
    ['no reply', () => fetch.mockResolvedValue(null)],
    ['a reply of the wrong kind', () => fetch.mockRejectedValue(new TypeError('the value is not a bool'))],
  ])('keeps the copies and answers null after %s', async (_label, fail) => {
    fail();
    const controller = withBoth();
    expect(await controller.getSecondaryMessage(false)).toBeNull();
    expect([controller.characterPwdStatus, controller.gesturePwdStatus]).toEqual([true, true]);
  });
});
