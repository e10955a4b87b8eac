/*
 * Follows a change of the avatar from the sheet, through the permission explanation, the camera or
 * album and the cropper, to the upload and its reply. Fakes replace the files, the cropper and the
 * album, and spies replace the camera and the request layer, so a test can see what each step was
 * handed and decide what it answers. The state runs without its own page; only the navigator and
 * the overlay host are rendered, so that the sheet and the explanation can be found and tapped.
 * Most cases enter through `choose`, while a few call `compressImage` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api';
import { Application } from '../../data/application';
import { AvatarInfo } from '../../model/common/avatar_info';
import { EventBus } from '../../platform/event_bus';
import { type Files, files, setFiles } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { type ImageCropper, imageCropper, setImageCropper } from '../../platform/image_cropper';
import { FAKE_CROPPED_JPEG, FakeImageCropper } from '../../platform/image_cropper/fake';
import { type MultiImagePicker, multiImagePicker, setMultiImagePicker } from '../../platform/multi_image_picker';
import { FakeMultiImagePicker } from '../../platform/multi_image_picker/fake';
import { createRootNavigator, NavigatorView } from '../../platform/navigator';
import { Os } from '../../platform/os';
import { OverlayHost, overlayModel } from '../../platform/overlay';
import { StoredAsset } from '../../platform/photo_library/stored_asset';
import { Locator } from '../../platform/state';
import { CameraPicker } from '../../plugins/wechat_camera/views/camera_picker';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { Http } from '../../utils/http';
import { Log } from '../../utils/log/log';
import { NewSettingPageState } from './new_setting_state';

const STORED = 'https://img.test/stored.png';
/**
 * The picture before cropping. The album test compares the file handed to the cropper with these
 * bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * What an upload must carry: the cropper's output. A request holding the uncropped picture would
 * not match it.
 */
const CROPPED_BASE64 = Buffer.from(FAKE_CROPPED_JPEG).toString('base64');

let cropper: FakeImageCropper;
let album: FakeMultiImagePicker;
let camera: ReturnType<typeof vi.spyOn>;
let fetch: ReturnType<typeof vi.spyOn>;
let logged: string[];
let state: NewSettingPageState;
/**
 * Captured while the module loads, before `beforeEach` installs the fakes, so that `afterEach` can
 * put the same objects back.
 */
const real: { files: Files; cropper: ImageCropper; album: MultiImagePicker } = {
  files,
  cropper: imageCropper,
  album: multiImagePicker,
};

const reply = (url: string) => AvatarInfo.fromJson({ primaryKey: `key of ${url}`, url });
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const explanation = () => screen.queryByTestId('permission-explanation')?.textContent ?? null;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the flow run on
 * to its next real wait. `act` makes React apply the updates that come out of it.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/** Opens the sheet and chooses `title`. */
async function choose(title: '拍照' | '从相册选择' | '取消'): Promise<void> {
  // Opening and tapping are separate `act` steps, because the sheet must be on screen before its
  // text can be found.
  act(() => state.changeAvatar());
  tap(title);
  await settle();
}

beforeEach(async () => {
  Locator.reset();
  Application.reset();
  Object.assign(Application.getSingleInstance(), { eventBus: new EventBus(), loginChannel: 'BA' });
  await freshSignedInUser('zhangwei01');
  // Saved before the state is made below, since a new state already carries the stored picture.
  LocalStorage.userDBSave(KeyList.avater, STORED);
  setFiles(new FakeFiles());
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
  album = new FakeMultiImagePicker();
  setMultiImagePicker(album);
  logged = [];
  // Both levels go into one list of text, where a later test searches for picture data.
  for (const level of ['d', 'e'] as const) {
    vi.spyOn(Log, level).mockImplementation((line) => void logged.push(String(line)));
  }
  // By default the camera comes back without a photo, which is the cancelled case; a test that
  // needs a photo overrides this.
  camera = vi.spyOn(CameraPicker, 'pickFromCamera').mockResolvedValue(null);
  fetch = vi.spyOn(Http, 'fetch').mockImplementation(async () => reply('https://img.test/new.jpg'));
  const nav = createRootNavigator((path) => ({ name: path, build: () => <div>{path}</div> }));
  nav.push('/');
  nav.push('/newSetting');
  // The overlay model is shared by the tests in this module, so a sheet or explanation left open
  // by one would otherwise show up in the next and confuse the text lookups.
  act(() => overlayModel.clear());
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost model={overlayModel} />
    </>,
  );
  state = new NewSettingPageState();
  // No page mounts this state, so the flag is set by hand.
  state.mounted = true;
});

afterEach(async () => {
  vi.restoreAllMocks();
  Os.resetToSetting();
  setFiles(real.files);
  setImageCropper(real.cropper);
  setMultiImagePicker(real.album);
  await LocalStorage.closeUserDB();
});

describe('the explanation before the camera and the album', () => {
  it.each([
    ['拍照', '相机权限申请说明', KeyList.cameraPermissionKey],
    ['从相册选择', '相册权限申请说明', KeyList.photoAlbumPermissionKey],
  ] as const)(
    'on Android the first "%s" explains %s and goes on after "我已知悉"; the next goes straight on',
    async (title, heading, flag) => {
      Os.set('android');
      // A function and not a value, because the count is read again after each step. The camera is
      // counted by its spy, the album by its fake.
      const opened = () => (title === '拍照' ? camera.mock.calls.length : album.opened.length);
      await choose(title);
      expect(explanation()).toContain(heading);
      // The flag is already stored while the explanation is still on screen, and nothing has been
      // opened yet. The acknowledgement therefore only lets the flow go on; it is not what records
      // the explanation.
      expect([opened(), LocalStorage.commonDBget(flag)]).toEqual([0, true]);
      tap('我已知悉');
      await settle();
      expect([explanation(), opened()]).toEqual([null, 1]);

      // With the flag set, the same choice brings the count to 2 without a further tap.
      await choose(title);
      expect([explanation(), opened()]).toEqual([null, 2]);
    },
  );

  // The two rows are quiet for different reasons: iOS explains nothing although no flag is set,
  // and Android explains nothing because both flags are.
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s with the flags set by another feature %s: no explanation, ever', async (platform, flagsSet) => {
    Os.set(platform);
    if (flagsSet) {
      LocalStorage.commonDBSave(KeyList.cameraPermissionKey, true);
      LocalStorage.commonDBSave(KeyList.photoAlbumPermissionKey, true);
    }
    // Each way is taken twice, so a first and a repeated use are both covered and each count ends
    // at 2.
    for (const title of ['拍照', '从相册选择', '拍照', '从相册选择'] as const) {
      await choose(title);
      expect(explanation()).toBeNull();
    }
    expect([camera.mock.calls.length, album.opened.length]).toEqual([2, 2]);
  });
});

describe('the picture', () => {
  // With both flags set no explanation stands between the sheet and the picture, so `choose` alone
  // reaches the camera or the album.
  beforeEach(() => {
    LocalStorage.commonDBSave(KeyList.cameraPermissionKey, true);
    LocalStorage.commonDBSave(KeyList.photoAlbumPermissionKey, true);
  });

  it('from the album: one picture at most, no camera tile, cropped round and sent as the cut JPEG', async () => {
    album.picks.push([PNG]);
    await choose('从相册选择');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(album.opened[0]).toMatchObject({ maxImages: 1, enableCamera: false });
    expect(album.asked).toEqual([[0, 50]]);
    const picked = cropper.asked[0]!;
    // The cropper is given a path and not bytes, so the picture is read back through the installed
    // fake to prove that it was written there unchanged.
    expect(await files.readFile(picked.path)).toEqual(PNG);
    expect(picked.options).toEqual({
      cropStyle: 'circle',
      compressQuality: 90,
      android: { toolbarTitle: '禾嘉云岚宝', toolbarColor: 'rgba(244, 67, 54, 1)', toolbarWidgetColor: '#ffffff' },
      ios: { minimumAspectRatio: 1 },
    });
    // The whole call list is compared, so a second request would fail the test as well as a wrong
    // parameter.
    expect(fetch.mock.calls).toEqual([
      ['AvatarInfo', Api.POST_UPDATEAVATAR, { params: { base64Str: CROPPED_BASE64, bizSrc: 'BA' } }],
    ]);
    expect(state.avatarUrl).toBe('https://img.test/new.jpg');
    // Neither the picture nor its Base64 is ever written to the log.
    expect(logged.filter((line) => line.includes(CROPPED_BASE64) || line.includes('/9j/'))).toEqual([]);
  });

  it("from the camera: the photo's file goes to the cropper", async () => {
    const photo = new StoredAsset('1', 'image', 'photo', PNG);
    camera.mockResolvedValue(photo);
    await choose('拍照');
    await vi.waitFor(() => expect(state.avatarUrl).toBe('https://img.test/new.jpg'));
    // The photo is asked for its file again here; the comparison holds because it answers with the
    // path the cropper received.
    expect(cropper.asked.map((ask) => ask.path)).toEqual([await photo.file()]);
    expect(fetch.mock.calls[0]?.[2]).toEqual({ params: { base64Str: CROPPED_BASE64, bizSrc: 'BA' } });
  });

  // Each row stops at a later step. The camera row relies on the spy's default `null` and the
  // album row on an empty `picks`; the cropper row needs a picked picture to get that far. The
  // last row skips the sheet and passes a path at which no file was written.
  it.each([
    ['the sheet', async () => choose('取消')],
    ['the camera', async () => choose('拍照')],
    ['the album', async () => choose('从相册选择')],
    [
      'the cropper',
      async () => {
        album.picks.push([PNG]);
        cropper.answers.push('cancel');
        await choose('从相册选择');
      },
    ],
    ['an unreadable file', () => state.compressImage('/tmp/none.jpg')],
  ])('a cancel of %s sends nothing and changes nothing', async (_step, cancel) => {
    // Watches for redraws as well: a cancel must not even rebuild the page with the same picture.
    const rebuild = vi.spyOn(state, 'setState');
    await cancel();
    await settle();
    expect([fetch.mock.calls.length, state.avatarUrl, rebuild.mock.calls.length]).toEqual([0, STORED, 0]);
  });

  it('keeps the picture on a failed upload; of two overlapping uploads the later reply wins', async () => {
    // `null` is the request layer's answer for a failed request. It applies to one call only;
    // later calls get the usual reply again.
    fetch.mockResolvedValueOnce(null);
    album.picks.push([PNG]);
    await choose('从相册选择');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // `waitFor` returns once the request is made, which can be before its answer is handled.
    // Settling first gives a wrong change of the picture time to appear.
    await settle();
    expect(state.avatarUrl).toBe(STORED);

    // Collects the resolver of each pending request, so that the test sets the order in which the
    // replies arrive.
    const answers: Array<(info: AvatarInfo) => void> = [];
    fetch.mockImplementation(() => new Promise((done) => answers.push(done)));
    // Makes a cropped file without going through the sheet. The options are those of the upload
    // above, so this works only after that one has reached the cropper.
    const cut = async () => (await cropper.cropImage('/tmp/any.png', cropper.asked[0]!.options))!;
    const first = state.compressImage(await cut());
    const second = state.compressImage(await cut());
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first and the first one last. The picture ends as
    // `first.jpg`, so the order of arrival decides and not the order of sending.
    answers[1]!(reply('https://img.test/second.jpg'));
    await second;
    answers[0]!(reply('https://img.test/first.jpg'));
    await first;
    expect(state.avatarUrl).toBe('https://img.test/first.jpg');
  });

  it('stores nothing: the settings opened again show the stored picture', async () => {
    album.picks.push([PNG]);
    await choose('从相册选择');
    await vi.waitFor(() => expect(state.avatarUrl).toBe('https://img.test/new.jpg'));
    state.dispose();
    // A new state on the same box shows the old picture, so the upload changed only the field of
    // the state that sent it.
    expect(new NewSettingPageState().avatarUrl).toBe(STORED);
  });
});
