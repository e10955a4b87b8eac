import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../../plugins/platform_error';
import { OverlayHost, overlayModel } from '../overlay';
import { WebBarcodeScanner } from './web';

function stubCamera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

function streamWith(stop: () => void): MediaStream {
  return { getTracks: () => [{ stop }] } as unknown as MediaStream;
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  overlayModel.clear();
});

describe('the browser scanner', () => {
  it('has the camera only when the browser grants it, and lets it go again at once', async () => {
    const scanner = new WebBarcodeScanner();
    expect(await scanner.requestCameraPermission()).toBe(false);
    const stop = vi.fn();
    stubCamera(async () => streamWith(stop));
    expect(await scanner.requestCameraPermission()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    stubCamera(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    expect(await scanner.requestCameraPermission()).toBe(false);
  });

  it('fails as the native scanner does when the user leaves it, and closes the camera', async () => {
    const stop = vi.fn();
    stubCamera(async () => streamWith(stop));
    render(<OverlayHost model={overlayModel} />);
    const reading = new WebBarcodeScanner().scan();
    const failure = reading.catch((err: unknown) => err);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(isPlatformError(await failure)).toBe(true);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
  });

  it('fails at once in a browser without a camera', async () => {
    const failure = await new WebBarcodeScanner().scan().catch((err: unknown) => err);
    expect(isPlatformError(failure)).toBe(true);
  });
});
