/*
 * Checks two things the controller keeps for its page: whether a newer version is on offer and
 * whether notifications are on. Version cases put both numbers into the record, while notification
 * cases let a fake native side answer. `sentIds` is attached after the controller is made and
 * before the call under test, so each case can also require exactly one update, aimed at the right
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { setNativeSide } from '../../../plugins/channel';
import { FakeNativeSide } from '../../../testing/fake_native_side';
import { Log } from '../../../utils/log/log';
import { hasNewerVersion, NOTICE_STATE_ID, SettingController, updateRoad, VISION_STATE_ID } from './setting_controller';

const NOTICE = 'kestrel_get_notice_status_plugin';
let native: FakeNativeSide;

beforeEach(() => {
  Application.reset();
  native = new FakeNativeSide();
  setNativeSide(native);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  setNativeSide(null);
  vi.restoreAllMocks();
});

/** The ids the controller sent, in order. */
function sentIds(controller: SettingController): string[][] {
  const sent: string[][] = [];
  // Bound before the spy takes its place; calling `controller.update` inside the spy would reach
  // the spy again and never end.
  const update = controller.update.bind(controller);
  vi.spyOn(controller, 'update').mockImplementation((ids) => {
    sent.push([...(ids ?? [])]);
    update(ids);
  });
  return sent;
}

describe('the update offer', () => {
  // Parts compare as numbers: 2.10.0 beats 2.9.5 because 10 is above 9, although text order says
  // otherwise. An absent part counts as 0, so 2.3 equals 2.3.0. A missing or unreadable version on
  // either side gives no offer.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.3', '2.3.0', false],
    ['2.3.1', '2.3', true],
    ['2.3.0', '2.3.0', false],
    [null, '2.3.0', false],
    ['2.4.0', null, false],
    ['2.4.x', '2.3.0', false],
    ['', '2.3.0', false],
  ])('newest %s against the running %s: %s', (newest, running, offered) => {
    const app = Application.getSingleInstance();
    app.newAppVersion = newest;
    app.appVersion = running;
    const controller = new SettingController();
    const sent = sentIds(controller);
    controller.getVersionString();
    // The update is sent without an offer too, so the row is redrawn either way.
    expect([controller.isNewVision, sent]).toEqual([offered, [[VISION_STATE_ID]]]);
    expect(hasNewerVersion(newest, running)).toBe(offered);
  });

  it.each([
    [false, 'android', 'none'],
    [false, 'ios', 'none'],
    [true, 'ios', 'iosDialog'],
    [true, 'android', 'androidUpdater'],
    [true, 'harmony', 'storeToast'],
  ])('a tap on the version row with an offer %s on %s: %s', (offered, platform, road) => {
    expect(updateRoad(offered, platform)).toBe(road);
  });
});

describe('the notification state', () => {
  // Only `"2"` means on. The raw answer is kept, so `"0"` stays `"0"`, while no answer becomes
  // null.
  it.each([
    ['"2"', () => ({ value: '2' }), '2', true],
    ['"1"', () => ({ value: '1' }), '1', false],
    ['another answer', () => ({ value: '0' }), '0', false],
    ['no answer', () => undefined, null, false],
  ])('read as %s', async (_label, answer, state, on) => {
    native.answer(NOTICE, 'GetNoticeStatus', answer);
    const controller = new SettingController();
    // Until the native side has answered, the state is `"1"`, which shows as off.
    expect([controller.noticeState, controller.noticeOn]).toEqual(['1', false]);
    const sent = sentIds(controller);
    await controller.getNoticeState();
    expect([controller.noticeState, controller.noticeOn, sent]).toEqual([state, on, [[NOTICE_STATE_ID]]]);
  });

  it('a refusal of the native side reads as null, which shows the switch off', async () => {
    native.refuse(NOTICE, 'GetNoticeStatus');
    const controller = new SettingController();
    // The refusal must be handled inside this call; a rejected promise would fail the test here.
    await controller.getNoticeState();
    expect([controller.noticeState, controller.noticeOn]).toEqual([null, false]);
  });
});
