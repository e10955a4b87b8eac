/*
 * Drives the camera picker through its rendered pages, with the camera, files, device info, photo
 * library and system bars replaced by fakes. Each test starts from a home page on a fresh root
 * navigator, opens the picker, taps by test id, and then reads the page, the fakes' records or the
 * answer given to the caller. Platform, API level and camera list have to be set before the picker
 * opens, because it reads them as it starts. Opening and tapping both let pending promise steps
 * run before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCamera } from '../../../platform/camera';
import { FakeCamera } from '../../../platform/camera/fake';
import { setDeviceInfo } from '../../../platform/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { setFiles } from '../../../platform/files';
import { FakeFiles } from '../../../platform/files/fake';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../platform/navigator';
import { Os, type OsName } from '../../../platform/os';
import { type LibraryAsset, setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary } from '../../../platform/photo_library/fake';
import { setSystemBars } from '../../../platform/system_bars';
import { FakeSystemBars } from '../../../platform/system_bars/fake';
import { DeviceUtils } from '../utils/device_utils';
import { CameraPicker } from './camera_picker';

const NOW = 1700000000123;

let nav: NavigatorState;
let cameras: FakeCamera;
let files: FakeFiles;
let device: FakeDeviceInfo;
let library: FakePhotoLibrary;
let bars: FakeSystemBars;

/** Runs platform answers and the rebuilds they cause. */
const settle = () =>
  act(async () => {
    // Each awaited step needs at least one turn of the microtask queue, and a capture or save
    // chains several; twenty turns let those chains finish without timers.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Both have to be set: the picker decides on the system bars by `Os` and on the store path by the
 * device's `operatingSystem`.
 */
function platform(os: OsName, apiLevel = 29): void {
  Os.set(os);
  device.operatingSystem = os;
  device.apiLevel = apiLevel;
}

beforeEach(() => {
  // Pages come and go at once, without their transitions.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  cameras = new FakeCamera();
  setCamera(cameras);
  files = new FakeFiles();
  setFiles(files);
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
  library = new FakePhotoLibrary();
  setPhotoLibrary(library);
  bars = new FakeSystemBars();
  setSystemBars(bars);
  DeviceUtils.deviceInfo = null;
  platform('android');
  nav = createRootNavigator((path) => ({ name: path, build: () => <p>home</p> }));
  nav.push('/');
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Os.resetToSetting();
});

/** Opens the picker and lets its camera start; answers what the caller will get. */
async function openPicker(): Promise<{ result: () => LibraryAsset | null | 'waiting' }> {
  // Kept apart from null, which is the answer of a picker closed without a picture.
  let got: LibraryAsset | null | 'waiting' = 'waiting';
  // The promise is not awaited, as it settles only when the picker closes; waiting here would hang
  // the test.
  act(() => {
    void CameraPicker.pickFromCamera().then((asset) => {
      got = asset;
    });
  });
  await settle();
  // A function, so that a test reads the answer as it stands at that moment, not as it stood at
  // opening.
  return { result: () => got };
}

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

describe('the store path', () => {
  it.each<[string, OsName, number, string, string, boolean]>([
    [
      'Android 28: the shared camera folder, doubled slash kept; the file stays',
      'android',
      28,
      '/storage/emulated/0/DCIM/Camera/cameraPicker',
      `/storage/emulated/0/DCIM/Camera//cameraPicker_${NOW}.jpg`,
      true,
    ],
    [
      'Android 29: the temporary directory; the file goes',
      'android',
      29,
      '/tmp/cameraPicker',
      `/tmp/cameraPicker_${NOW}.jpg`,
      false,
    ],
    [
      'iOS: the documents directory; the file goes',
      'ios',
      29,
      '/documents/cameraPicker',
      `/documents/cameraPicker_${NOW}.jpg`,
      false,
    ],
  ])('%s', async (_what, os, apiLevel, folder, picture, kept) => {
    platform(os, apiLevel);
    const picker = await openPicker();
    expect(files.folderPaths()).toContain(folder);
    await tap('camera-picker-shutter');
    // The camera gets the path as built: on Android 28 the base ends in a slash and
    // `/cameraPicker` follows, so the slash is doubled, while the fake files list it with one.
    expect(cameras.current!.pictures).toEqual([picture]);
    // The picture lies beside the folder, not in it.
    expect(files.paths()).toEqual([picture.replace('//', '/')]);
    expect(screen.getByTestId('camera-picker-picture')).toBeTruthy();

    await tap('camera-picker-confirm');
    expect(library.saves.map(({ kind, title }) => [kind, title])).toEqual([['image', picture]]);
    expect(picker.result()).toMatchObject({ kind: 'image', title: picture });
    expect(await files.exists(picture)).toBe(kept);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
  });
});

describe('the system bars', () => {
  // An outer list holding one empty list means one call that hides both bars; an empty outer list
  // means no call at all.
  it.each<[OsName, string[][]]>([
    ['ios', [[]]],
    ['android', []],
  ])('on %s the picker shows %j while it is open, and both bars after it closed', async (os, whileOpen) => {
    platform(os);
    const picker = await openPicker();
    expect(bars.shown).toEqual(whileOpen);
    await tap('camera-picker-back');
    expect(picker.result()).toBeNull();
    expect(bars.shown).toEqual([...whileOpen, ['top', 'bottom']]);
    expect(cameras.current!.disposed).toBe(true);
  });
});

describe('the cameras', () => {
  it('shows the preview once the camera has started, and a second shutter tap during a capture takes nothing', async () => {
    cameras.initializations.held = true;
    await openPicker();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    cameras.initializations.release();
    await settle();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    // The first capture is still running at the second tap, which `takePicture` turns away by
    // `isTakingPicture`.
    cameras.captures.held = true;
    await tap('camera-picker-shutter');
    await tap('camera-picker-shutter');
    cameras.captures.release();
    await settle();
    expect(cameras.current!.pictures).toHaveLength(1);
    expect(screen.getAllByTestId('camera-picker-viewer')).toHaveLength(1);
  });

  it('without a camera the page is black with its controls, the shutter does nothing and the back gives null', async () => {
    cameras.cameras = [];
    const picker = await openPicker();
    expect(screen.getByTestId('camera-picker').textContent).toBe('轻触拍照');
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await tap('camera-picker-shutter');
    expect([cameras.opened, screen.queryByTestId('camera-picker-viewer')]).toEqual([[], null]);
    await act(() => nav.handleBack());
    expect(picker.result()).toBeNull();
  });

  it('offers the switch with two cameras or more, and goes round them', async () => {
    await openPicker();
    expect(screen.queryByTestId('camera-picker-switch')).toBeNull();
    await tap('camera-picker-back');

    cameras.cameras = ['a', 'b', 'c'].map((id) => ({ id, name: id }));
    await openPicker();
    for (let i = 0; i < 3; i++) await tap('camera-picker-switch');
    // The record also holds the camera of the first picker, so only the last four count: the
    // opening and three switches. The index goes 0, 1, 2 and then (2 + 1) % 3 = 0.
    expect(cameras.opened.slice(-4).map((controller) => controller.description.id)).toEqual(['a', 'b', 'c', 'a']);
    expect(cameras.opened.slice(-4).map((controller) => controller.disposed)).toEqual([true, true, true, false]);
  });

  it('opens no camera once it closed while the cameras were still being listed', async () => {
    // The promise's executor runs at once and puts its resolver here, so the test can answer the
    // listing later.
    let list: (value: Array<{ id: string; name: string }>) => void = () => {};
    vi.spyOn(cameras, 'availableCameras').mockReturnValue(
      new Promise((done) => {
        list = done;
      }),
    );
    await openPicker();
    await tap('camera-picker-back');
    // The list arrives after `dispose` has set `closed`, which `initCameras` checks before
    // opening; a camera opened now would have nobody to close it.
    list([{ id: 'late', name: 'late' }]);
    await settle();
    expect(cameras.opened).toEqual([]);
  });
});

describe('the viewer', () => {
  async function shot(): Promise<string> {
    await tap('camera-picker-shutter');
    return cameras.current!.pictures.at(-1)!;
  }

  it('close deletes the picture and the picker waits for another shot; system back keeps it', async () => {
    const picker = await openPicker();
    const first = await shot();
    await tap('camera-picker-viewer-close');
    expect(await files.exists(first)).toBe(false);
    expect(screen.queryByTestId('camera-picker-viewer')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    // The clock stands still, so this picture gets the same path as the first; the first deletion
    // has to be over before it is written.
    const second = await shot();
    // System back skips `previewBack`, the step that deletes the file.
    await act(() => nav.handleBack());
    expect(await files.exists(second)).toBe(true);
    expect(screen.queryByTestId('camera-picker-viewer')).toBeNull();
    expect([picker.result(), library.saves]).toEqual(['waiting', []]);
  });

  it('a library that answers nothing closes the viewer and leaves the picker ready; a failing one keeps it open', async () => {
    // Below API level 29 the file outlives a save, even one answered with nothing; at 29 it would
    // be deleted and the check on `first` would fail.
    platform('android', 28);
    const picker = await openPicker();
    // Used up one per save; the third save below finds no entry left and gives an asset.
    library.answers.push('nothing', 'fails');
    const first = await shot();
    await tap('camera-picker-confirm');
    expect(screen.queryByTestId('camera-picker-viewer')).toBeNull();
    expect([picker.result(), await files.exists(first)]).toEqual(['waiting', true]);

    await shot();
    await tap('camera-picker-confirm');
    expect(screen.getByTestId('camera-picker-viewer')).toBeTruthy();
    await tap('camera-picker-confirm');
    // The failed attempt counts too, and the retry gets through because `saving` is reset after a
    // failure.
    expect(library.saves).toHaveLength(3);
    expect(picker.result()).toMatchObject({ kind: 'image' });
  });

  it('a second confirm while the save runs saves nothing more', async () => {
    const picker = await openPicker();
    await shot();
    let answer: (asset: LibraryAsset | null) => void = () => {};
    const save = vi.spyOn(library, 'saveImage').mockReturnValue(
      new Promise((done) => {
        answer = done;
      }),
    );
    await tap('camera-picker-confirm');
    await tap('camera-picker-confirm');
    // A null answer closes the viewer but not the picker, so the caller is still waiting.
    answer(null);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(picker.result()).toBe('waiting');
  });
});
