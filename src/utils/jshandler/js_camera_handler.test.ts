/*
 * Follows one photo through `CameraHandler.openCamera`, with the picker replaced by a promise that
 * the test settles through `closePicker`. Fake timers place the closing before or after the 300 ms
 * at which the web window is hidden. The visibility events are heard on a real `EventBus` and kept
 * as text in `heard`, so their order and window are checked along with the answer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewVisibility } from '../../events/webview_visibility';
import { EventBus } from '../../platform/event_bus';
import type { LibraryAsset } from '../../platform/photo_library';
import { StoredAsset } from '../../platform/photo_library/stored_asset';
import { CameraPicker } from '../../plugins/wechat_camera/views/camera_picker';
import { captureToasts, type ToastText } from '../../testing/toasts';
import { NoAnswer } from './bridge_data';
import { CameraHandler } from './js_camera_handler';

let heard: string[];
let toasts: ToastText[];
let closePicker: (asset: LibraryAsset | null) => void;

beforeEach(() => {
  vi.useFakeTimers();
  Application.reset();
  WebWindows.resetForRestart();
  WebWindows.nowOpenWebview = '产品-1';
  const bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  heard = [];
  bus.on(WebviewVisibility, (event) => void heard.push(`${event.visible ? 'shown' : 'hidden'} ${event.windowId}`));
  toasts = captureToasts();
  // `closePicker` is set only once the handler has called the picker, so a test must let its
  // pending steps run first.
  vi.spyOn(CameraPicker, 'pickFromCamera').mockImplementation(
    () =>
      new Promise((done) => {
        closePicker = done;
      }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the camera, lets `openFor` pass with the picker up, then closes it with `asset`. */
async function photo(asset: LibraryAsset | null, openFor = 1000) {
  const result = CameraHandler.openCamera();
  // The promise may reject while the timers are still being advanced; this empty handler keeps
  // that from counting as unhandled, and the caller still receives the rejection from `result`.
  result.catch(() => {});
  await vi.advanceTimersByTimeAsync(openFor);
  closePicker(asset);
  await vi.advanceTimersByTimeAsync(1000);
  return result;
}

it('answers the Base64 of the stored photo, the window hidden while the picker is up and shown after', async () => {
  // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which Base64 writes as
  // "/9j/".
  await expect(photo(new StoredAsset('1', 'image', 'x', new Uint8Array([0xff, 0xd8, 0xff])))).resolves.toBe('/9j/');
  expect(heard).toEqual(['hidden 产品-1', 'shown 产品-1']);
  expect(toasts).toEqual([]);
});

it('a camera left without a photo brings the window back and gives the page no answer', async () => {
  await expect(photo(null)).rejects.toThrow(NoAnswer);
  expect(heard).toEqual(['hidden 产品-1', 'shown 产品-1']);
});

it('an item that is no picture is told and answered with null', async () => {
  await expect(photo(new StoredAsset('2', 'video', 'x', new Uint8Array([1])))).resolves.toBeNull();
  expect(toasts).toEqual(['格式不正确，请上传图片！']);
});

it('a picker closed within 300 ms leaves the window shown, not hidden for good', async () => {
  await expect(photo(null, 100)).rejects.toThrow(NoAnswer);
  // Time passes well beyond 300 ms, so a hide timer that was not cleared would add a 'hidden'
  // event here.
  await vi.advanceTimersByTimeAsync(1000);
  expect(heard).toEqual(['shown 产品-1']);
});

// The window's name is read when an event fires, not when the camera opens: the hide at 300 ms
// finds 产品-2, and the closing finds an empty name, hence the trailing blank in 'shown '.
it('hides and shows the window that is open at each of the two moments', async () => {
  const result = CameraHandler.openCamera();
  result.catch(() => {});
  await vi.advanceTimersByTimeAsync(100);
  WebWindows.nowOpenWebview = '产品-2';
  await vi.advanceTimersByTimeAsync(1000);
  WebWindows.nowOpenWebview = '';
  closePicker(null);
  await expect(result).rejects.toThrow(NoAnswer);
  await vi.advanceTimersByTimeAsync(0);
  expect(heard).toEqual(['hidden 产品-2', 'shown ']);
});
