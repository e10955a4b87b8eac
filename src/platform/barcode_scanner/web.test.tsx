/*
 * Exercises the browser scanner with a stubbed camera: the permission answer, the user leaving an
 * open scan, and a browser with no camera. Each stubbed stream carries one track whose stop
 * function is a spy, which shows whether the camera was let go. After each test the camera stub
 * and any overlays are taken away, so the next one starts without either.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../../plugins/platform_error';
import { createRootNavigator, rootNavigator } from '../navigator';
import { OverlayHost, overlayModel } from '../overlay';
import { WebBarcodeScanner } from './web';

function stubCamera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

function streamWith(stop: () => void): MediaStream {
  // A real stream object, so that the video element takes it; its tracks are the probe's.
  const stream = new MediaStream();
  stream.getTracks = () => [{ stop } as unknown as MediaStreamTrack];
  return stream;
}

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  overlayModel.clear();
});

describe('the browser scanner', () => {
  it('has the camera only when the browser grants it, and lets it go again at once', async () => {
    const scanner = new WebBarcodeScanner();
    // No camera is stubbed yet, so this covers the browser that has none.
    expect(await scanner.requestCameraPermission()).toBe(false);
    const stop = vi.fn();
    stubCamera(async () => streamWith(stop));
    expect(await scanner.requestCameraPermission()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    stubCamera(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    // A refusal by the browser comes back as false, not as a rejection the caller has to catch.
    expect(await scanner.requestCameraPermission()).toBe(false);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => void rootNavigator().handleBack()],
  ])('fails as the native scanner does when the user leaves it by %s, and closes the camera', async (_how, leave) => {
    const stop = vi.fn();
    stubCamera(async () => streamWith(stop));
    // The camera view plays until the user leaves it.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const pages = createRootNavigator((path) => ({ name: path, build: () => null }));
    pages.push('/');
    // With a second page on the stack, a back key that went past the scanner would pop it and show
    // up in the stack check below.
    pages.push('/below');
    render(<OverlayHost model={overlayModel} />);
    const reading = new WebBarcodeScanner().scan();
    // The handler is attached at once, because the scan rejects inside the act below, before the
    // test awaits it; the error becomes a plain value to inspect.
    const failure = reading.catch((err: unknown) => err);
    // Lets the pending camera promise and the renders it causes settle, so that the scanner is on
    // screen before the user leaves it.
    await act(async () => {});
    await act(async () => {
      leave();
    });
    expect(isPlatformError(await failure)).toBe(true);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    // The page the scan started from is still there.
    expect(pages.stack.map((entry) => entry.name)).toEqual(['/', '/below']);
    // Waited for, since the track may be stopped only after the scan has already failed.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
  });

  it('fails at once in a browser without a camera', async () => {
    const failure = await new WebBarcodeScanner().scan().catch((err: unknown) => err);
    expect(isPlatformError(failure)).toBe(true);
  });
});
