/*
 * Drives the consent dialogs through the real overlay model, stores and root navigator; only the
 * app exit is a fake and the start of the gated services a spy. The dialogs appear in the overlay
 * host that the setup renders, not in the tree of the page that asks, so they outlive that page
 * until their entry is removed. The first group calls an asker directly, the second mounts the
 * hook in a small page. Fake timers drive both the pause between dialogs and the first frame, and
 * the shared singletons are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import { setAppExit } from '../../platform/app_exit';
import { FakeAppExit } from '../../platform/app_exit/fake';
import { createRootNavigator, type NavigatorState } from '../../platform/navigator';
import { OverlayHost, overlayModel } from '../../platform/overlay';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { openFreshStores } from '../../testing/fresh_stores';
import { StartUp } from '../../utils/startup';
import { PrivacyConsentAsker, usePrivacyConsentAsking } from './privacy_consent_asker';
import { PrivacyService } from './privacy_service';

let navigator: NavigatorState;
let exit: FakeAppExit;
let services: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  Application.reset();
  overlayModel.clear();
  // The policy link pushes on this root navigator. Only the names on its stack are checked, so the
  // routes build nothing.
  navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  navigator.push('/');
  exit = new FakeAppExit();
  setAppExit(exit);
  await openFreshStores();
  // Replaces the real start, so agreeing launches nothing and the calls can be counted.
  services = vi.spyOn(StartUp, 'startConsentGatedServices').mockImplementation(() => undefined);
  render(<OverlayHost model={overlayModel} />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass an asker to keep its step and its pending timer; without one, a new asker begins again at
 * step 0.
 */
function ask(asker = new PrivacyConsentAsker()): PrivacyConsentAsker {
  act(() => asker.initPrivacyAlert());
  return asker;
}

/**
 * The query form answers null instead of throwing, so a test can also assert that a dialog is
 * absent.
 */
const first = () => screen.queryByTestId('privacy-alert');
const next = () => screen.queryByTestId('privacy-alert-next');

function tap(text: string): void {
  act(() => fireEvent.click(screen.getByText(text)));
}

describe('the consent dialogs', () => {
  it('the first dialog asks with the policy and both buttons', () => {
    ask();
    expect(first()?.textContent).toContain('禾嘉云岚宝APP用户隐私保护政策');
    // This sentence is joined from three pieces, the end of the first text, the link and the tail,
    // so it also proves that no stray space falls around the link.
    expect(first()?.textContent).toContain('请您仔细阅读《隐私声明》以确保您知晓相关政策。');
    expect(screen.getByText('不同意')).toBeTruthy();
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });

  it('"不同意" removes the first dialog and shows the next one 100 ms later; nothing is stored', () => {
    const asker = ask();
    tap('不同意');
    expect(first()).toBeNull();
    // The timer is due at 100 ms: nothing at 99, the dialog one millisecond later.
    act(() => vi.advanceTimersByTime(99));
    expect(next()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(next()?.textContent).toContain('您需要同意禾嘉云岚宝APP用户隐私政策');
    expect(asker.step).toBe(1);
    tap('退出APP');
    expect(exit.exits).toBe(1);
    // Null rather than false: a refusal writes no value at all, so the question comes back at the
    // next start.
    expect(LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT)).toBeNull();
    expect(services).not.toHaveBeenCalled();
  });

  it.each([
    ['the first dialog', false],
    ['the next dialog', true],
  ])('"同意并继续" in %s stores the consent and starts the services', (_which, refuseFirst) => {
    ask();
    if (refuseFirst) {
      tap('不同意');
      act(() => vi.advanceTimersByTime(100));
    }
    tap('同意并继续');
    expect([first(), next()]).toEqual([null, null]);
    expect(LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT)).toBe(true);
    expect(Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT).toBe(true);
    expect(services).toHaveBeenCalledOnce();
    // A new asker at step 0 would open the first dialog; the stored flag makes it return before
    // that.
    ask();
    expect([first(), next()]).toEqual([null, null]);
  });

  it('the policy link closes the dialog and opens the policy; its closing asks again at the same step', async () => {
    Application.getSingleInstance().clauseStrUrl = 'https://host/privacy';
    const asker = new PrivacyConsentAsker();
    const stop = asker.listen();
    ask(asker);
    act(() => fireEvent.click(screen.getByTestId('privacy-link')));
    expect(first()).toBeNull();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/pushWebview']);
    expect(Application.getSingleInstance().goWebUrl).toBe('https://host/privacy');

    // Following the link leaves the step at 0, so closing the policy brings the first dialog back.
    // After the refusal below the step is 1, and the same event opens the next dialog at once,
    // without the 100 ms wait.
    await act(async () => pdfCloseEvent().fire(new PDFCloseEvent()));
    expect(first()).not.toBeNull();
    tap('不同意');
    act(() => vi.advanceTimersByTime(100));
    act(() => fireEvent.click(screen.getByTestId('privacy-link')));
    expect(next()).toBeNull();
    await act(async () => pdfCloseEvent().fire(new PDFCloseEvent()));
    expect(next()).not.toBeNull();
    stop();
  });

  it('a page gone before the 100 ms shows no next dialog', () => {
    const asker = ask();
    tap('不同意');
    asker.dispose();
    // Well past the 100 ms, so a missing dialog means the timer was cleared and not merely still
    // pending.
    act(() => vi.advanceTimersByTime(200));
    expect(next()).toBeNull();
  });
});

function AskingPage() {
  usePrivacyConsentAsking();
  return PrivacyService.getPrivacy();
}

describe('usePrivacyConsentAsking', () => {
  it('asks after the first frame unless the consent is stored', () => {
    const { unmount } = render(<AskingPage />);
    // The effect has run by now but has only requested a frame; the 20 ms below let that frame
    // come.
    expect(first()).toBeNull();
    act(() => vi.advanceTimersByTime(20));
    expect(first()).not.toBeNull();
    unmount();

    // Unmounting stops the asker but leaves its open dialog in the overlay. Without this the last
    // check would find the old dialog.
    overlayModel.clear();
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    render(<AskingPage />);
    act(() => vi.advanceTimersByTime(20));
    expect(first()).toBeNull();
  });

  it('the consent line opens the policy', () => {
    render(<AskingPage />);
    expect(screen.getByTestId('privacy-consent-line').textContent).toBe('我已经阅读并同意《隐私声明》');
    act(() => fireEvent.click(screen.getByText('《隐私声明》')));
    expect(navigator.top?.name).toBe('/pushWebview');
  });
});
