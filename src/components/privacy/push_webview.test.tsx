import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import { createRootNavigator } from '../../platform/navigator';
import { PushWebviewPage } from './push_webview';

let closes: number;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  Application.reset();
  Application.getSingleInstance().goWebUrl = 'https://host/privacy.html';
  createRootNavigator((path) => ({ name: path, build: () => null })).push('/');
  closes = 0;
  stop = pdfCloseEvent().on(PDFCloseEvent, () => {
    closes += 1;
  });
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

/** Shows the page and gives its frame a document whose title `title()` reads (throwing as a foreign page does). */
function open(title: () => string) {
  const view = render(<PushWebviewPage />);
  const frame = view.container.querySelector('iframe')!;
  Object.defineProperty(frame, 'contentDocument', { get: () => ({ title: title() }) });
  expect(frame.getAttribute('src')).toBe('https://host/privacy.html');
  fireEvent.load(frame);
  return view;
}

const delivered = () => act(async () => void (await Promise.resolve()));

describe('PushWebviewPage', () => {
  it('shows the page title read every 300 ms, and tells the consent when "隐私声明" closes', async () => {
    let title = '加载中';
    const view = open(() => title);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('heading').textContent).toBe('加载中');
    title = '隐私声明';
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('heading').textContent).toBe('隐私声明');
    expect(Application.getSingleInstance().openWebviewTitleStr).toBe('隐私声明');
    view.unmount();
    await delivered();
    expect(closes).toBe(1);
  });

  it.each([
    ['a page of another title', () => '活动详情', 300],
    ['a page closed before its title was read', () => '隐私声明', 299],
    [
      'a page whose title cannot be read',
      () => {
        throw new DOMException('cross-origin', 'SecurityError');
      },
      900,
    ],
  ])('fires nothing for %s', async (_what, title, wait) => {
    const view = open(title);
    act(() => vi.advanceTimersByTime(wait));
    view.unmount();
    await delivered();
    expect(closes).toBe(0);
  });
});
