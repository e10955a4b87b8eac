import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROPOSAL_LIST, TOP_FIVE } from '../../../../server/routes/broker_home';
import { settingLockOverlayEntry } from '../../../components/quick_login/setting_lock_login_overlay_page';
import { Application } from '../../../data/application';
import { EventNoticeState } from '../../../events/event_notice_state';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { EventBus } from '../../../platform/event_bus';
import { Os } from '../../../platform/os';
import { overlayModel } from '../../../platform/overlay';
import { FakePushClient } from '../../../platform/push/fake';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { withStandIn } from '../../../testing/stand_in';
import { GlobalMethod } from '../../../utils/global_method';
import { Loading } from '../../../utils/loading';
import { Log } from '../../../utils/log/log';
import { BrokerHomeLayout, HomeState, listToString } from './home_state';

// The page's first frame comes when a case says so.
const firstFrames = vi.hoisted((): Array<() => void> => []);
vi.mock('../../../utils/app_ready', async (original) => ({
  ...(await original<typeof import('../../../utils/app_ready')>()),
  afterFirstFrame: (task: () => void) => {
    firstFrames.push(task);
    return () => {
      const at = firstFrames.indexOf(task);
      if (at >= 0) firstFrames.splice(at, 1);
    };
  },
}));

const ctx = withStandIn('liuna02');
let lifecycle: FakeAppLifecycle;
let opened: Array<[string, string]>;
let loadingShows: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshSignedInUser('liuna02');
  const app = Application.getSingleInstance();
  app.loginChannel = 'GA';
  app.eventBus = new EventBus();
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  overlayModel.clear();
  vi.spyOn(GlobalMethod, 'initXUpdate').mockResolvedValue();
  firstFrames.length = 0;
  opened = [];
  vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation((title, url) => void opened.push([title, url]));
  loadingShows = vi.spyOn(Loading, 'show');
});

afterEach(async () => {
  vi.restoreAllMocks();
  Os.resetToSetting();
  overlayModel.clear();
  await LocalStorage.closeUserDB();
});

/** A page state made and started as the page does, without its first frame. */
function started(): HomeState {
  const state = new HomeState();
  state.mounted = true;
  state.initState();
  return state;
}

/** A started page after its first frame, once the requests that frame started have settled. */
async function afterFirstFrame(): Promise<HomeState> {
  const state = started();
  for (const task of firstFrames.splice(0)) task();
  await vi.waitFor(() => expect(state.proposal).not.toBeNull());
  return state;
}

const texts = (state: HomeState) => state.marqueeLines.map((message) => message.textContent);
const productNames = (state: HomeState) => state.proposal?.proposalList?.map((product) => product.name);

describe('the broker home content', () => {
  it('on a first start it covers the screen until the content and its messages arrive, and caches the content', async () => {
    const state = started();
    expect([state.proposal, state.showLoading]).toEqual([null, true]);
    expect(GlobalMethod.initXUpdate).toHaveBeenCalledWith('GA');
    await state.getProposalData();
    expect(loadingShows).toHaveBeenCalled();
    expect(productNames(state)).toHaveLength(3);
    expect(LocalStorage.userDBget(KeyList.proposal)).toEqual(state.proposal?.toJson());
    await vi.waitFor(() => expect(state.marqueeLines).toHaveLength(6));
    const [a, b] = ['禾嘉安康终身重疾险新品上市，欢迎了解', '系统将于本周六凌晨进行升级维护'];
    expect(texts(state)).toEqual([a, b, a, b, a, b]);
  });

  it('on a later start it shows the cache at once without the cover, then the fresh content', async () => {
    LocalStorage.userDBSave(KeyList.proposal, { proposalList: [{ name: '缓存产品' }] });
    await LocalStorage.userDBRemove(KeyList.avater);
    LocalStorage.userDBSave(KeyList.avater, 'https://pictures.test/me.png');
    const state = started();
    expect([productNames(state), state.showLoading]).toEqual([['缓存产品'], false]);
    expect(LocalStorage.userDBget(KeyList.avater)).toBeNull();
    await state.getProposalData();
    expect(loadingShows).not.toHaveBeenCalled();
    expect(productNames(state)).toHaveLength(3);
  });

  it.each([
    ['a server error', { kind: 'http500' }],
    ['a business error', { kind: 'business', code: 1, msg: '系统繁忙' }],
  ])('after %s it keeps the cache and the screen, and asks for no messages', async (_, scenario) => {
    const cached = { proposalList: [{ name: '缓存产品', payPeriod: [], benefit: [] }] };
    LocalStorage.userDBSave(KeyList.proposal, cached);
    await ctx.call('POST', '/__test/scenario', { ...scenario, path: 'api/proposal/proposal-list' });
    const state = started();
    await state.getProposalData();
    expect(productNames(state)).toEqual(['缓存产品']);
    expect(LocalStorage.userDBget(KeyList.proposal)).toEqual(cached);
    expect(state.topFive).toBeNull();
  });

  it.each([
    ['two messages', undefined, ['a', 'b', 'a', 'b', 'a', 'b']],
    ['none', [], []],
    ['no list', null, []],
  ])('%s give their lines three times over', async (_, list, lines) => {
    const messages = list === undefined ? [{ textContent: 'a' }, { textContent: 'b' }] : list;
    await ctx.call('POST', `/__test/fixture/${TOP_FIVE}`, { groupName: '公告', messageDetailDtoList: messages });
    const state = started();
    await state.getMessageData();
    expect(texts(state)).toEqual(lines);
    expect(BrokerHomeLayout.entryBandHeight(state.marqueeLines.length > 0)).toBe(lines.length > 0 ? 150 : 170);
  });

  it('a failed message request leaves no lines', async () => {
    await ctx.call('POST', '/__test/scenario', { kind: 'http500', path: 'api/message/top-five' });
    const state = started();
    await state.getMessageData();
    expect([state.topFive, state.marqueeLines]).toEqual([null, []]);
  });

  it('a reply for a page gone is cached, not drawn', async () => {
    const state = started();
    state.mounted = false;
    state.dispose();
    await state.getProposalData();
    expect(state.proposal).toBeNull();
    expect(LocalStorage.userDBget(KeyList.proposal)).not.toBeNull();
  });
});

describe('the broker home layout and taps', () => {
  it('three products give a card of 1120 units around a list of 960', () => {
    expect([BrokerHomeLayout.productCardHeight(3), BrokerHomeLayout.productListHeight(3)]).toEqual([1120, 960]);
    expect(BrokerHomeLayout.productCardHeight(0)).toBe(160);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a，b'],
  ])('listToString(%j) is %j', (list, text) => {
    expect(listToString(list)).toBe(text);
  });

  it('the header opens its page only when it has one; slides, products and messages open what they were sent', async () => {
    await ctx.call('POST', `/__test/fixture/${PROPOSAL_LIST}`, {
      home: { click: '', img: 'a.png' },
      sliders: [{ click: 'https://pages.test/slide', img: 'b.png' }],
      proposalList: [{ name: '产品', click: '' }],
    });
    const state = started();
    await state.getProposalData();
    state.onHeaderTap();
    expect(opened).toEqual([]);
    state.onSlideTap(state.proposal!.sliders![0]!);
    state.onProductTap(state.proposal!.proposalList![0]!);
    expect(opened).toEqual([
      ['计划书', 'https://pages.test/slide'],
      ['产品', ''],
    ]);
  });
});

describe('the greetings after the first frame', () => {
  it.each([
    ['the fingerprint set up', false, { hasSetUpfingerPrint: true }, null],
    ['face set up', false, { hasSetUpfaceID: true }, null],
    ['the gesture set up', false, { hasSetUpGesture: true }, null],
    ['the invitation answered', false, {}, 'YES'],
    ['nothing set up or answered', true, {}, null],
  ])('with %s the invitation shows: %s', async (_, shown, flags, answered) => {
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    Object.assign(Application.getSingleInstance(), flags);
    if (answered !== null) LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, answered);
    await afterFirstFrame();
    expect(overlayModel.entries.includes(settingLockOverlayEntry!)).toBe(shown);
    expect(overlayModel.entries).toHaveLength(shown ? 1 : 0);
  });

  it('without consent the invitation lies above the consent dialog', async () => {
    await afterFirstFrame();
    expect(overlayModel.entries).toHaveLength(2);
    expect(overlayModel.entries.at(-1)).toBe(settingLockOverlayEntry);
  });
});

describe('the broker home lifecycle', () => {
  it.each(['android', 'ios'] as const)(
    'back in front on %s it clears the push state and tells the settings',
    async (os) => {
      Os.set(os);
      const client = new FakePushClient();
      const app = Application.getSingleInstance();
      app.jpush = client;
      const notices: EventNoticeState[] = [];
      app.eventBus?.on(EventNoticeState, (event) => notices.push(event));
      const state = started();
      const requests = vi.spyOn(state, 'getProposalData');
      lifecycle.change('resumed');
      await vi.waitFor(() => expect(notices).toHaveLength(1));
      expect(client.calls).toEqual(
        os === 'android' ? [{ op: 'setBadge', arg: 0 }, { op: 'clearAllNotifications' }] : [],
      );
      expect(Log.d).toHaveBeenCalledWith('app进入前台');
      expect(requests).not.toHaveBeenCalled();
    },
  );

  it('logs the other states, tells nobody, and stops observing when the page goes', () => {
    const state = started();
    lifecycle.change('inactive');
    lifecycle.change('paused');
    lifecycle.change('detached');
    for (const line of [
      'app在前台但不响应事件，比如电话，touch id等',
      'app进入后台',
      '没有宿主视图但是kestrel引擎仍然有效',
    ])
      expect(Log.d).toHaveBeenCalledWith(line);
    state.dispose();
    expect(lifecycle.observers.size).toBe(0);
  });
});
