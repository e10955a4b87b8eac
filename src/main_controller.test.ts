/*
 * Checks the switch of display mode and the grey filter of MainController, with the HTTP and
 * storage modules replaced. The fake fetch records each address and returns whatever reply the
 * test has set; the fake storage records what would be saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the module, so the state their factories use has to be
 * hoisted with them.
 */
const fetchReply = vi.hoisted(() => ({ value: null as unknown, urls: [] as string[] }));
const saved = vi.hoisted(() => [] as Array<[string, unknown]>);

vi.mock('./utils/http', () => ({
  Http: {
    fetch: vi.fn(async (_type: string, url: string) => {
      fetchReply.urls.push(url);
      return fetchReply.value;
    }),
  },
}));
vi.mock('./storage/basic/local_storage', () => ({
  LocalStorage: { userDBSave: (key: string, value: unknown) => saved.push([key, value]) },
}));

const { Application } = await import('./data/application');
const { Api } = await import('./data/api');
const { MainController } = await import('./main_controller');

describe('MainController', () => {
  beforeEach(() => {
    Application.reset();
    // Emptied in place, because the mocks hold these same arrays.
    fetchReply.urls.length = 0;
    saved.length = 0;
  });

  it('starts from the stored display mode and switches only on "OK"', async () => {
    Application.getSingleInstance().vision = 'elders';
    const controller = new MainController();
    const updates = vi.fn();
    controller.subscribe(updates);
    expect(controller.isElders).toBe(true);
    expect(controller.textScale).toBe(1.4);

    // Lower-case "ok" is among the refused replies: the match is exact. Each round still sends its
    // request, so the first recorded address comes from here.
    for (const reply of ['ok', 'FAIL', '', null]) {
      fetchReply.value = reply;
      await controller.changeVersionStyle();
    }
    expect(controller.isElders).toBe(true);
    expect(saved).toEqual([]);
    expect(updates).not.toHaveBeenCalled();

    fetchReply.value = 'OK';
    await controller.changeVersionStyle();
    expect(controller.isElders).toBe(false);
    expect(saved).toEqual([['vision', 'standard']]);
    expect(updates).toHaveBeenCalledTimes(1);
    // The switch is saved to storage, but the value in Application stays as it was set above.
    expect(Application.getSingleInstance().vision).toBe('elders');

    // The reply is still "OK", so this second switch goes back to elders.
    await controller.changeVersionStyle();
    expect(saved.at(-1)).toEqual(['vision', 'elders']);
    expect(fetchReply.urls.at(0)).toBe(`${Api.GET_UPDATE_VISION}standard`);
    expect(fetchReply.urls.at(-1)).toBe(`${Api.GET_UPDATE_VISION}elders`);
  });

  it('changeGray sets the filter and rebuilds its views', () => {
    const controller = new MainController();
    const updates = vi.fn();
    controller.subscribe(updates);
    controller.changeGray(true);
    expect(controller.gray).toBe(true);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
