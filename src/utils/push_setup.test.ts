/*
 * Drives the push set-up against a fake client that records its calls in order. An opened
 * notification goes in through the handler that the set-up registered, and its effects are read in
 * three places: the web pages announced on the event bus, the addresses fetched, and the badge
 * calls on the client. The set-up must therefore run before a notification can be opened.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WebviewOpen } from '../events/webview_open';
import { EventBus } from '../platform/event_bus';
import { FakePushClient } from '../platform/push/fake';
import { Http } from './http';
import { Log } from './log/log';
import { PushSetup } from './push_setup';

let push: FakePushClient;
let opened: WebviewOpen[];
let fetches: string[];

beforeEach(() => {
  Application.reset();
  push = new FakePushClient();
  const app = Application.getSingleInstance();
  app.jpush = push;
  app.curentUserName = 'agent 7';
  app.eventBus = new EventBus();
  opened = [];
  app.eventBus.on(WebviewOpen, (event) => opened.push(event));
  fetches = [];
  // The request is only recorded and answered at once, so the handler goes on to the badge as
  // after a sent read mark.
  vi.spyOn(Http, 'fetch').mockImplementation(async (_type, url) => {
    fetches.push(url);
    return 'OK' as never;
  });
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

function notification(payload: unknown): Record<string, unknown> {
  // The payload is JSON text inside the extras, not a nested object, because `readOpenedPayload`
  // accepts only a string there and parses it itself.
  return { alert: '新消息', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}

describe('initPlatformState', () => {
  it('registers the handlers, sets the client up and clears the badge', async () => {
    await PushSetup.initPlatformState();
    // The last three calls are issued without waiting for one another, so this list is the order
    // of issue, not of completion.
    expect(push.ops()).toEqual(['addEventHandler', 'setup', 'setBadge', 'clearAllNotifications', 'getRegistrationID']);
    expect(push.calls[1]?.arg).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    expect(push.calls[2]?.arg).toBe(0);
  });

  it('goes on after a platform error while registering, and fails on any other error', async () => {
    push.registerError = new CapacitorException('denied', ExceptionCode.Unavailable);
    await PushSetup.initPlatformState();
    expect(push.ops()).toContain('setup');

    // Emptied so that the second run's list shows how far it got: the rethrown TypeError ends it
    // before `setup`.
    push.calls = [];
    push.registerError = new TypeError('broken');
    await expect(PushSetup.initPlatformState()).rejects.toThrow('broken');
    expect(push.ops()).toEqual(['addEventHandler']);
  });
});

describe('an opened notification', () => {
  it.each([
    [
      'type "1" opens "消息" and marks the message read',
      notification({ type: '1', msgId: '9', msgJumpUrl: 'https://host/m/9' }),
      ['https://host/m/9'],
      true,
      true,
    ],
    ['another type only marks it read', notification({ type: '2', msgId: '9', msgJumpUrl: 'x' }), [], true, true],
    [
      'an empty id sends no read mark',
      notification({ type: '1', msgId: '', msgJumpUrl: 'https://host/m' }),
      ['https://host/m'],
      false,
      true,
    ],
    [
      'no id ends after the page',
      notification({ type: '1', msgJumpUrl: 'https://host/m' }),
      ['https://host/m'],
      false,
      false,
    ],
    [
      'extras that are not JSON end it at once',
      { extras: { 'cn.jpush.android.EXTRA': '{not json' } },
      [],
      false,
      false,
    ],
    ['no extras end it at once', { alert: 'x' }, [], false, false],
  ])('%s', async (_what, message, pages, marksRead, resetsBadge) => {
    await PushSetup.initPlatformState();
    // Drops the set-up's own badge calls, which would otherwise count as the notification's.
    push.calls = [];
    await push.openNotification(message);
    // One timer turn lets pending promise work finish, since several cases assert that something
    // did not happen.
    await new Promise((done) => setTimeout(done, 0));
    expect(opened.map((event) => [event.title, event.url])).toEqual(pages.map((url) => ['消息', url]));
    expect(fetches).toEqual(marksRead ? [expect.stringMatching(/noCheck\/message-read\/9\/agent%207$/)] : []);
    // An empty id is still a string: it skips the request but reaches the badge. A missing id
    // throws before both, after the page has opened.
    expect(push.ops()).toEqual(resetsBadge ? ['setBadge', 'clearAllNotifications'] : []);
  });

  it('keeps a message id from reaching another endpoint', async () => {
    await PushSetup.initPlatformState();
    await push.openNotification(notification({ type: '2', msgId: '../../api/user/logout' }));
    // The slashes become %2F, so the dots stay inside one path segment and cannot climb out of it.
    expect(fetches[0]).toMatch(/noCheck\/message-read\/\.\.%2F\.\.%2Fapi%2Fuser%2Flogout\/agent%207$/);
  });
});
