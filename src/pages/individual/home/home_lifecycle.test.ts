/*
 * Drives HomeLifecycle without rendering the home page: a stub host stands for the page, fakes
 * stand for the platform, and the results are read from the navigator's stack, the overlay list,
 * the device store and a few counters. Timers are fake, so the work after the first paint and the
 * screenshot panel's timeout happen only when a test advances the clock, while promise steps are
 * let through by settle. The counters, the navigator and the lifecycle fake are shared by the
 * tests and set anew before each one; the module-level overlays are cleared after each one.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../components/global_key';
import {
  removeQuickLoginOverlay,
  settingLockOverlayEntry,
} from '../../../components/quick_login/setting_lock_login_overlay_page';
import { ScrollController } from '../../../components/refresh/scroll_controller';
import { Application } from '../../../data/application';
import { EventNoticeState } from '../../../events/event_notice_state';
import { CommemorationModel } from '../../../model/individual/commemoration_model';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { EventBus } from '../../../platform/event_bus';
import { createRootNavigator, type NavigatorState } from '../../../platform/navigator';
import { Os } from '../../../platform/os';
import { overlayModel } from '../../../platform/overlay';
import { setPushClient } from '../../../platform/push';
import { FakePushClient } from '../../../platform/push/fake';
import { setWeChat } from '../../../platform/wechat';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { setNativeSide } from '../../../plugins/channel';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { FakeNativeSide } from '../../../testing/fake_native_side';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { Http } from '../../../utils/http';
import { UPDATE1_MASKVIEW } from '../../../utils/theme_loading';
import { GuideOverlay } from '../../workbench_leftovers';
import { BirthdayDialog } from '../guanli/dialog/birthday_dialog';
import { EntryDialog } from '../guanli/dialog/entry_dialog';
import { JumpWebView } from '../jump_webview';
import type { TabbarController } from '../tabbar_controller';
import type { MaskViewClass } from '../update_mask_view';
import { HomeLifecycle, SCREEN_SHOT_PANEL_MS } from './home_lifecycle';

let navigator: NavigatorState;
let lifecycle: FakeAppLifecycle;
let unreadReloads: number;
/** What the greeting request answers: the reply's data, or null for a failed request. */
let greetings: unknown;
/**
 * Counted apart from afterPaint so that a second run of the first-frame chain shows up as a second
 * request.
 */
let greetingRequests: number;
/** What happened after the first paint, in order. */
let afterPaint: string[];

/**
 * With mounted false it plays a page that is already gone. The controller is a partial cast,
 * enough because HomeLifecycle calls nothing on it but getMessageAllUnreadNum.
 */
function host(mounted = true) {
  return {
    mounted,
    activityTitleKey: new GlobalKey(),
    scrollController: new ScrollController(),
    screenHeight: 812,
    showBelowFold: () => afterPaint.push('below the fold'),
    tabbarController: {
      getMessageAllUnreadNum: async () => {
        unreadReloads += 1;
      },
    } as unknown as TabbarController,
  };
}

/** The dialogs on the navigator, bottom first, each built once as the navigator builds it. */
function dialogs(): ReactElement<Record<string, unknown>>[] {
  // Building a greeting's entry also runs the builder in showGreeting, which stores the greeting's
  // id. Calling this therefore has a side effect that the "once per device" checks rely on.
  return navigator.stack
    .filter((entry) => entry.dialog !== null)
    .map((entry) => entry.build())
    .filter(isValidElement) as ReactElement<Record<string, unknown>>[];
}

/** Lets the awaited steps of the chain run. */
async function settle(): Promise<void> {
  // Each pass lets one round of promise callbacks run. Fake timers do not hold promises back, so
  // no clock advance is needed and the panel's timeout stays where it is.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshSignedInUser('zhangwei01');
  Application.reset();
  // The guide's subscription and the notice on resume both go through an optional eventBus, so
  // without a bus they would be skipped silently.
  Application.getSingleInstance().eventBus = new EventBus();
  navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  // A plain base route under the dialogs; its dialog is null, so dialogs() leaves it out.
  navigator.push('/');
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  unreadReloads = 0;
  greetings = {};
  greetingRequests = 0;
  afterPaint = [];
  // Stands in for the greeting request, the one fetch HomeLifecycle makes. The reply passes
  // through fromJson, so the code under test gets a real model, and null takes the path of a
  // failed request.
  vi.spyOn(Http, 'fetch').mockImplementation(async () => {
    greetingRequests += 1;
    afterPaint.push('greetings asked');
    return (greetings === null ? null : CommemorationModel.fromJson(greetings)) as never;
  });
  // The default keeps start() from making a screenshot listener; tests that need iOS set it
  // themselves.
  Os.set('android');
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Loops over a copy, because removing an entry changes the list being walked.
  for (const entry of [...overlayModel.entries]) entry.remove();
  // This handle and the invitation's entry live in modules, not in a HomeLifecycle, so they would
  // carry over into the next test and upset its null checks.
  GuideOverlay.entry = null;
  removeQuickLoginOverlay();
  await LocalStorage.closeUserDB();
});

describe('the first-frame offers', () => {
  // The invitation is decided synchronously while the guide still waits for its stored flag. At
  // that moment the flag is absent, so the invitation backs out, although the flag is stored by
  // the time the timers have run.
  it('on a first start show the guide without the invitation, which the guide offers when it closes', async () => {
    const offers = new HomeLifecycle(host());
    offers.start();
    await vi.runAllTimersAsync();
    expect(GuideOverlay.entry).not.toBeNull();
    expect(settingLockOverlayEntry).toBeNull();
    expect(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW)).toBe(UPDATE1_MASKVIEW);
    expect(offers.maskSubscription).not.toBeNull();

    const guide = GuideOverlay.entry!.build();
    if (!isValidElement<{ mask: MaskViewClass }>(guide)) throw new Error('no guide');
    guide.props.mask.closeMaskView();
    // The imported settingLockOverlayEntry is a live binding: it was null above and now reads as
    // the entry that closing the guide has inserted, the only overlay left.
    expect([GuideOverlay.entry, overlayModel.entries]).toEqual([null, [settingLockOverlayEntry]]);
  });

  // Any one quick-login method is enough to suppress the invitation, and so is any non-empty
  // stored answer. The guide flag is stored beforehand in every case, since without it the
  // invitation would be withheld for that reason instead.
  it.each([
    ['no quick login and no answer', {}, null, true],
    ['the invitation answered', {}, 'YES', false],
    ['the fingerprint set up', { hasSetUpfingerPrint: true }, null, false],
    ['face set up', { hasSetUpfaceID: true }, null, false],
    ['the gesture set up', { hasSetUpGesture: true }, null, false],
  ])('on a later start with %s, invite accordingly and show no guide', async (_name, quickLogin, answer, invited) => {
    Object.assign(Application.getSingleInstance(), quickLogin);
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    if (answer !== null) LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, answer);
    new HomeLifecycle(host()).start();
    await vi.runAllTimersAsync();
    expect(settingLockOverlayEntry !== null).toBe(invited);
    expect(GuideOverlay.entry).toBeNull();
  });

  it('run once per page state, also when a remount starts it again, after the rest of the page is built', async () => {
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    const offers = new HomeLifecycle(host());
    offers.start();
    // Disposed before the paint, the first schedule is cancelled with firstFrameDone still false,
    // so the next start schedules again. After the second dispose the flag is true and the third
    // start schedules nothing, which leaves one request in total.
    offers.dispose();
    offers.start();
    await vi.runAllTimersAsync();
    offers.dispose();
    offers.start();
    await vi.runAllTimersAsync();
    expect(greetingRequests).toBe(1);
    // The order matters because the guide measures the page: showBelowFold is flushed before the
    // chain starts.
    expect(afterPaint).toEqual(['below the fold', 'greetings asked']);
  });
});

describe('the greetings', () => {
  const birthDay = { context: '愿您生日快乐', id: 'birthday-2024', title: '生日快乐' };
  const inductionDay = { context: '感谢一路同行', id: 'entry-2024', title: '入司周年' };

  async function showGreetings(): Promise<void> {
    // The dialogs are not awaited by showBirthdayView, so this returns with the cards still open,
    // and the entry card lands above the birthday card without waiting for it to close.
    await new HomeLifecycle(host()).showBirthdayView();
    await settle();
  }

  it('show both cards, the entry card above, each once per device whoever signs in', async () => {
    greetings = { birthDay, inductionDay };
    await showGreetings();
    const shown = dialogs();
    // The birthday card receives its words as text, the entry card as content, hence the fallback.
    expect(shown.map((d) => [d.type, d.props.title, d.props.text ?? d.props.content])).toEqual([
      [BirthdayDialog, '生日快乐', '愿您生日快乐'],
      [EntryDialog, '入司周年', '感谢一路同行'],
    ]);
    expect(navigator.stack.filter((e) => e.dialog).map((e) => e.dialog?.barrierDismissible)).toEqual([false, false]);
    // The ids are in the store because dialogs() above has built both cards.
    expect([LocalStorage.commonDBOtherGet('birthday-2024'), LocalStorage.commonDBOtherGet('entry-2024')]).toEqual([
      'birthday-2024',
      'entry-2024',
    ]);
    // The entry card closes its own route; the birthday card is handed its close.
    navigator.pop();
    (shown[0]!.props.close as () => void)();
    expect(dialogs()).toEqual([]);

    // Only the user's store changes here. The ids lie in the common device store, so the second
    // user gets no card either.
    await LocalStorage.closeUserDB();
    await LocalStorage.initUserDB('lina02');
    await showGreetings();
    expect(dialogs()).toEqual([]);
  });

  // A missing birthday stops at the title check, and a null reply ends before either greeting. An
  // id that clashes with a setting is refused by isOwnFreeKey before the store is read, and each
  // greeting is judged alone, so the other card still opens.
  it.each([
    ['an empty birthday title', { birthDay: { ...birthDay, title: '' }, inductionDay }, [EntryDialog]],
    ['no birthday', { inductionDay }, [EntryDialog]],
    ['the empty id', { birthDay: { ...birthDay, id: '' }, inductionDay }, [EntryDialog]],
    ['a setting key as id', { birthDay: { ...birthDay, id: 'THEMECONFIGJSON' }, inductionDay }, [EntryDialog]],
    [
      'the guide flag after a dot',
      { birthDay, inductionDay: { ...inductionDay, id: 'a.UPDATE1_MASKVIEW' } },
      [BirthdayDialog],
    ],
    ['a failed request', null, []],
  ])('with %s show only the other cards, and leave the settings alone', async (_name, reply, shown) => {
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, '{}');
    greetings = reply;
    await showGreetings();
    expect(dialogs().map((d) => d.type)).toEqual(shown);
    // Checked after dialogs() has built the cards, since that is when ids are written: a clashing
    // id let through would have replaced '{}' with itself.
    expect(LocalStorage.commonDBget(KeyList.THEMECONFIGJSON)).toBe('{}');
    expect(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW)).toBeNull();
  });
});

describe('the screenshot panel', () => {
  const first = Uint8Array.from([1, 1]);
  const second = Uint8Array.from([2, 2]);

  function panelProps(): Record<string, unknown> {
    const element = overlayModel.entries.at(-1)!.build();
    if (!isValidElement(element)) throw new Error('no panel');
    return element.props as Record<string, unknown>;
  }

  // The timers are never advanced, so the first-frame offers stay out of this test and a layer can
  // come only from the emitted screenshot.
  it('listens on iOS only', () => {
    const native = new FakeNativeSide();
    setNativeSide(native);
    try {
      for (const platform of ['android', 'ios'] as const) {
        Os.set(platform);
        const offers = new HomeLifecycle(host());
        offers.start();
        native.emit('kestrel_screen_shot_plugin', 'methodCall', { method: 'screenShotImage', arguments: [7] });
        expect(offers.screenShotLayer !== null).toBe(platform === 'ios');
      }
    } finally {
      setNativeSide(null);
    }
  });

  // Both calls replace the picture held for the feedback page, but the second returns before
  // making a panel. Sharing uses the bytes the panel was made with and then clears the held
  // picture, here the second one, while the panel stays up.
  it('keeps the first picture while a second screenshot goes to the feedback page, and shares the first', async () => {
    const weChat = new FakeWeChat();
    setWeChat(weChat);
    const offers = new HomeLifecycle(host());
    offers.showScreenShotOverlay(first);
    offers.showScreenShotOverlay(second);
    expect(panelProps().bytes).toBe(first);
    expect(Application.getSingleInstance().screenShotImageString).toBe(second);

    (panelProps().onShare as () => void)();
    await settle();
    expect(weChat.shares).toEqual([
      {
        kind: 'imageData',
        imageData: first,
        thumbData: first,
        suffix: '.jpeg',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
    expect(Application.getSingleInstance().screenShotImageString).toBeNull();
    expect(offers.screenShotLayer).not.toBeNull();
  });

  it('opens the feedback item by name', () => {
    const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue(undefined);
    new HomeLifecycle(host()).showScreenShotOverlay(first);
    (panelProps().onFeedback as () => void)();
    expect(jump).toHaveBeenCalledWith('意见反馈');
  });

  // The first panel stands at 4999 ms and goes at 5000. The second is closed at 2000 ms, and its
  // timer, which is not cancelled, fires 3000 ms later, finds no layer and changes nothing.
  it('goes after 5 s; closed at 2 s, the removal later does nothing', () => {
    const offers = new HomeLifecycle(host());
    offers.showScreenShotOverlay(first);
    vi.advanceTimersByTime(SCREEN_SHOT_PANEL_MS - 1);
    expect(overlayModel.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([overlayModel.entries.length, offers.screenShotLayer]).toEqual([0, null]);

    offers.showScreenShotOverlay(second);
    vi.advanceTimersByTime(2000);
    (panelProps().onClose as () => void)();
    expect([overlayModel.entries.length, offers.screenShotLayer]).toEqual([0, null]);
    vi.advanceTimersByTime(3000);
    expect([overlayModel.entries.length, offers.screenShotLayer]).toEqual([0, null]);
  });

  // The picture is stored before the mounted check, so the feedback page can still take it.
  it('after the page has gone still hands the picture on, without a panel', () => {
    new HomeLifecycle(host(false)).showScreenShotOverlay(first);
    expect(Application.getSingleInstance().screenShotImageString).toBe(first);
    expect(overlayModel.entries).toHaveLength(0);
  });
});

describe('the return from the background', () => {
  it.each([
    ['android', ['setBadge', 'clearAllNotifications']],
    ['ios', []],
  ] as const)(
    'on %s clears the push badge as listed, tells the settings and reloads the unread total',
    async (platform, pushOps) => {
      Os.set(platform);
      const push = new FakePushClient();
      setPushClient(push);
      const notices: unknown[] = [];
      Application.getSingleInstance().eventBus!.on(EventNoticeState, (event) => notices.push(event));
      const offers = new HomeLifecycle(host());
      offers.start();
      // Going to the background is only logged; the single notice and reload counted below come
      // from the resume.
      lifecycle.change('paused');
      lifecycle.change('resumed');
      await settle();
      expect(push.ops()).toEqual(pushOps);
      // On iOS no setBadge call exists, so the fallback 0 applies; on Android this reads the badge
      // number that was sent.
      expect(push.calls.find((call) => call.op === 'setBadge')?.arg ?? 0).toBe(0);
      expect([notices.length, unreadReloads]).toEqual([1, 1]);

      // Disposing ends the observation, so another resume must leave both counts at 1.
      offers.dispose();
      lifecycle.change('resumed');
      await settle();
      expect([notices.length, unreadReloads]).toEqual([1, 1]);
    },
  );

  it('stops listening for the guide when the page goes', async () => {
    const offers = new HomeLifecycle(host());
    // Subscribes directly, which spares the test from showing the guide.
    offers.listenEvent();
    offers.dispose();
    expect(offers.maskSubscription).toBeNull();
  });
});
