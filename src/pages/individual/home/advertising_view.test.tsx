/*
 * Renders the advertising pop-up with one advertisement for a freshly signed-in user and taps its
 * picture, its tick and the area around them. Each case compares what a tap leaves behind: the
 * time stored under ADVERTISING_TIME, the WebviewOpen events gathered from the case's own event
 * bus, and the calls of the onClose spy. The clock stands still at NOW, so a stored time can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { WebviewOpen } from '../../../events/webview_open';
import { AdvertisingInformation } from '../../../model/configuration/config_json';
import { EventBus } from '../../../platform/event_bus';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { AdvertisingView } from './advertising_view';

const NOW = 1_700_000_000_000;
let opened: WebviewOpen[];
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // Only Date is faked; setTimeout stays real, so the awaited set-up is not held up by a clock
  // that no one advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  Application.reset();
  const bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  opened = [];
  bus.on(WebviewOpen, (event) => opened.push(event));
  await freshSignedInUser('u1');
  onClose = vi.fn<() => void>();
  const information = AdvertisingInformation.fromJson({
    image_url: 'assets/images/none.png',
    url: 'https://host/activity',
    close_describe: '3天内不再提示',
  });
  render(<AdvertisingView advertisingInformation={information} onClose={onClose} />);
});

afterEach(async () => {
  vi.useRealTimers();
  await LocalStorage.closeUserDB();
});

const tick = () => act(() => fireEvent.click(screen.getByTestId('advertising-tick')));

describe('AdvertisingView', () => {
  it('a tap on the picture with the tick set stores the time, opens "活动跳转" and closes', async () => {
    tick();
    // The awaited act lets promise work started by the tap run before the events are read.
    await act(async () => fireEvent.click(screen.getByTestId('advertising-picture')));
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBe(String(NOW));
    expect(opened.map((event) => [event.title, event.url])).toEqual([['活动跳转', 'https://host/activity']]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['without the tick', 0],
    ['with the tick set and cleared again', 2],
  ])('a tap beside the picture %s closes and stores nothing', (_what, ticks) => {
    // Two taps flip the tick on and off again, so the row proves that the final state decides, not
    // whether the tick was ever touched.
    for (let i = 0; i < ticks; i++) tick();
    fireEvent.click(screen.getByTestId('advertising-view'));
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a tap beside the picture with the tick set stores the closing time', () => {
    tick();
    expect(screen.getByTestId('advertising-tick').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('advertising-view'));
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBe(String(NOW));
    expect(opened).toEqual([]);
  });
});
