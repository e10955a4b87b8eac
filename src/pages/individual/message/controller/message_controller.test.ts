import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../../../../server/scenario';
import { Application } from '../../../../data/application';
import { wireLayers } from '../../../../layer_wiring';
import { MessageList } from '../../../../model/individual/message_list';
import { Locator } from '../../../../platform/state';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { withStandIn } from '../../../../testing/stand_in';
import { Http } from '../../../../utils/http';
import { Loading } from '../../../../utils/loading';
import { findTabbarController, TabbarController } from '../../tabbar_controller';
import {
  findMessageController,
  MESSAGE_GROUPS_TAB,
  MESSAGE_LIST_ID,
  type MessageController,
} from './message_controller';

const ctx = withStandIn('zhangwei01');
const fetch = vi.spyOn(Http, 'fetch');
const GROUPS = 'messages/KA';

beforeEach(async () => {
  await freshSignedInUser('zhangwei01', { channel: 'KA' });
  // Cleared after the sign-in, so that calls[0] is the first request of the test itself. Clearing
  // drops the records only; the spy keeps passing calls through.
  fetch.mockClear();
  // Until it is wired, the controller's reloadUnreadTotal does nothing, and the tests that wait
  // for the unread total would run into their timeout.
  wireLayers();
});

afterEach(async () => {
  await LocalStorage.closeUserDB();
});

/** A controller with the groups of the stand-in loaded, and the rebuilds of its rows counted from then on. */
async function loaded() {
  const messages = findMessageController();
  await messages.getMessageListData();
  // An object rather than a plain number, because the caller must see increments made after this
  // function has returned. Subscribing after the first load keeps that load's own rebuild out of
  // the count.
  const rebuilds = { count: 0 };
  messages.subscribe(() => (rebuilds.count += 1), MESSAGE_LIST_ID);
  return { messages, rebuilds };
}

const unread = (messages: MessageController) => messages.messageList.map((group) => group.unReadNum);
const requested = (path: string) => fetch.mock.calls.filter(([, url]) => url.endsWith(path));

describe('a new controller', () => {
  it('holds no groups and no label row, and its page view starts on the message groups', () => {
    const messages = findMessageController();
    expect([messages.messageList, messages.tabController, messages.pageController.page]).toEqual([
      [],
      null,
      MESSAGE_GROUPS_TAB,
    ]);
  });
});

describe('getMessageListData', () => {
  it("loads the channel's groups without the overlay, asking for the channel as one path segment", async () => {
    const { messages } = await loaded();
    expect(unread(messages)).toEqual([0, 9, 12, 120]);
    expect(fetch.mock.calls[0]?.slice(0, 3)).toEqual([
      'MessageList',
      expect.stringMatching(/api\/message\/list\/KA$/),
      { method: 'GET', showLoading: false },
    ]);
    // Unescaped, this channel would climb out of the list's path and start a query. As one segment
    // its slashes become %2F and its question mark %3F, while the dots stay as they are.
    Application.getSingleInstance().loginChannel = 'KA/../x?y';
    await messages.getMessageListData();
    expect(fetch.mock.calls[1]?.[1]).toMatch(/api\/message\/list\/KA%2F\.\.%2Fx%3Fy$/);
  });

  it.each([
    ['a list equal to the one shown', null, [0, 9, 12, 120]],
    ['an empty list', { messageGroupDtoList: [] }, []],
    ['no list at all', {}, []],
  ])('after a reply of %s shows it and rebuilds the rows', async (_label, doc, shown) => {
    const { messages, rebuilds } = await loaded();
    const before = messages.messageList;
    if (doc !== null) ctx.standIn.state.fixtures.set(GROUPS, doc);
    await messages.getMessageListData();
    expect([unread(messages), rebuilds.count]).toEqual([shown, 1]);
    // Equal contents are not enough here: the reply's own array must have replaced the old one.
    expect(messages.messageList).not.toBe(before);
  });

  // Neither failure gets as far as assigning the list or calling update, so the four unread
  // numbers stay and the count remains 0.
  it.each([
    ['a server error', { kind: 'http500' }],
    ['a business error', { kind: 'business', code: 1, msg: '系统繁忙' }],
  ])('after %s keeps the groups and rebuilds nothing', async (_label, scenario) => {
    const { messages, rebuilds } = await loaded();
    ctx.standIn.state.scenarios.add(parseScenario({ ...scenario, path: 'api/message/list/KA' }) as Scenario);
    await messages.getMessageListData();
    expect([unread(messages), rebuilds.count]).toEqual([[0, 9, 12, 120], 0]);
  });

  it('of two replies in flight shows the one that arrives last', async () => {
    // Holds the resolver of each request in the order asked, which lets the test answer them in
    // any order.
    const replies: Array<(list: MessageList) => void> = [];
    const inFlight = () => new Promise<MessageList>((resolve) => replies.push(resolve));
    fetch.mockImplementationOnce(inFlight).mockImplementationOnce(inFlight);
    const messages = findMessageController();
    const [first, second] = [messages.getMessageListData(), messages.getMessageListData()];
    // The second request is answered first and the first one last. The controller does not number
    // its requests, so the reply to the older request overwrites the newer one.
    replies[1]?.(MessageList.fromJson({ messageGroupDtoList: [{ groupName: 'asked last' }] }));
    await second;
    replies[0]?.(MessageList.fromJson({ messageGroupDtoList: [{ groupName: 'arrived last' }] }));
    await first;
    expect(messages.messageList.map((group) => group.groupName)).toEqual(['arrived last']);
  });
});

describe('readAllMessage', () => {
  it('behind the overlay marks everything read, then the groups and the unread total reload, all 0', async () => {
    const { messages } = await loaded();
    const tabbar = findTabbarController();
    // Loaded beforehand so that the total has to fall from 12 to 0; a total never loaded could not
    // show that the reload happened.
    await tabbar.getMessageAllUnreadNum();
    expect(tabbar.allMessageNumber).toBe(12);
    // Spied on only now, so the count covers readAllMessage and what it starts, not the loads
    // above.
    const overlay = vi.spyOn(Loading, 'show');
    await messages.readAllMessage();
    expect(requested('api/veltro-api/message-all-read').map(([type, , opts]) => [type, opts])).toEqual([
      ['String', { method: 'GET' }],
    ]);
    expect(overlay).toHaveBeenCalledTimes(1);
    // readAllMessage resolves without waiting for its two reloads, so their results have to be
    // polled for.
    await vi.waitFor(() => expect([unread(messages), tabbar.allMessageNumber]).toEqual([[0, 0, 0, 0], 0]));
    // The reloads after it run without the overlay.
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it('reloads the unread total on a tab bar controller it registers when none is', async () => {
    // No tab bar controller is looked up in this test, so the one found registered at the end
    // comes from the reload step.
    const messages = findMessageController();
    await messages.readAllMessage();
    await vi.waitFor(() => expect(requested('api/message/all-unread-num/KA')).toHaveLength(1));
    expect(Locator.isRegistered(TabbarController)).toBe(true);
  });

  it('after a failed request reloads nothing and keeps the groups', async () => {
    const { messages, rebuilds } = await loaded();
    ctx.standIn.state.scenarios.add(
      parseScenario({ kind: 'http500', path: 'api/veltro-api/message-all-read' }) as Scenario,
    );
    // Forgets the request made by the first load, leaving only what readAllMessage asks for.
    fetch.mockClear();
    await messages.readAllMessage();
    // Lets every recorded request settle, so that a reload started by mistake would show in the
    // checks below.
    await Promise.all(fetch.mock.results.map((result) => result.value));
    expect(fetch.mock.calls.map(([, url]) => url.replace(/^.*maplettest\//, ''))).toEqual([
      'api/veltro-api/message-all-read',
    ]);
    expect([unread(messages), rebuilds.count]).toEqual([[0, 9, 12, 120], 0]);
  });
});
