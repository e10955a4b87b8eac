import { type CameraController, type CameraDescription, camera } from '../../../platform/camera';
import { files } from '../../../platform/files';
import { Os } from '../../../platform/os';
import type { LibraryAsset } from '../../../platform/photo_library';
import { PageState } from '../../../platform/state';
import { systemBars } from '../../../platform/system_bars';
import { currentTimeStamp } from '../constants/constants';
import { DeviceUtils } from '../utils/device_utils';
import { type CameraPickerTheme, cameraPickerTheme } from './camera_picker_theme';
import { CameraPickerViewer } from './camera_picker_viewer';

/** The picker's own colour. */
export const PICKER_THEME_COLOR = 0xff00bc56;

export interface CameraPickerProps {
  /** Closes the picker with the saved asset, or with null. */
  pop: (asset: LibraryAsset | null) => void;
}

/** The camera picker's cameras, store path and capture. Platform failures end each step silently. */
export class CameraPickerState extends PageState<CameraPickerProps> {
  cameraList: CameraDescription[] | null = null;
  cameraIndex = 0;
  cameraController: CameraController | null = null;
  /** Where every picture's path begins; null until settled. */
  storePath: string | null = null;
  pictureFilePath: string | null = null;
  readonly pickerTheme: CameraPickerTheme = cameraPickerTheme(PICKER_THEME_COLOR);
  private closed = false;

  get currentCamera(): CameraDescription | null {
    return this.cameraList?.[this.cameraIndex] ?? null;
  }

  get isInitialized(): boolean {
    return this.cameraController?.isInitialized ?? false;
  }

  override initState(): void {
    // The status bar is hidden while the picker is open on iOS.
    if (Os.isIOS) void systemBars.setShownBars([]).catch(() => {});
    void this.initStorePath();
    void this.initCameras().catch(() => {});
  }

  /** The close step: both bars on, on every platform, and the camera closed. */
  override dispose(): void {
    this.closed = true;
    void systemBars.setShownBars(['top', 'bottom']).catch(() => {});
    void this.cameraController?.dispose().catch(() => {});
  }

  /**
   * Android below API level 29: the shared camera folder, so the picture stays in the gallery's own folder (the
   * doubled slash is part of the path); Android 29 and up: the temporary directory; iOS: the documents directory.
   * The folder named by the path is made too; the pictures lie beside it.
   */
  async initStorePath(): Promise<void> {
    try {
      await DeviceUtils.getDeviceInfo();
      const android = DeviceUtils.deviceInfo?.platform === 'android';
      let base: string;
      if (DeviceUtils.keepsPictureInCameraFolder) base = `${await files.directory('externalStorage')}/DCIM/Camera/`;
      else base = await files.directory(android ? 'temporary' : 'documents');
      this.storePath = `${base}/cameraPicker`;
      if (!(await files.exists(this.storePath))) await files.createDirectory(this.storePath);
    } catch {
      // The path stays as far as it got.
    }
  }

  /**
   * Opens `description`, or the first camera listed when none is given (the list is fetched then). The camera open
   * before is closed first. The page is rebuilt once the camera has started. A picker closed meanwhile opens none.
   */
  async initCameras(description?: CameraDescription): Promise<void> {
    if (this.cameraController) await this.cameraController.dispose();
    if (!description) {
      this.cameraList = await camera.availableCameras();
      if (this.cameraList.length === 0) return;
    }
    if (this.closed) return;
    const controller = camera.open(description ?? this.cameraList![0]!);
    this.cameraController = controller;
    controller.initialize().then(
      () => {
        if (this.mounted) this.setState();
      },
      () => {},
    );
  }

  /** The next camera of the list, after the last the first again. */
  switchCameras(): void {
    const count = this.cameraList?.length ?? 0;
    if (count === 0) return;
    this.cameraIndex = (this.cameraIndex + 1) % count;
    void this.initCameras(this.currentCamera!).catch(() => {});
  }

  /**
   * The shutter: nothing while the camera has not started, while a capture runs or while the store path is not
   * settled. The picture opens in the viewer; a confirmed one closes the picker with its asset, otherwise the
   * picker waits for another shot.
   */
  async takePicture(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || !this.isInitialized || controller.isTakingPicture || this.storePath === null) return;
    try {
      const path = `${this.storePath}_${currentTimeStamp()}.jpg`;
      await controller.takePicture(path);
      this.pictureFilePath = path;
      const asset = await CameraPickerViewer.pushToViewer(path, this.pickerTheme);
      if (asset) {
        this.props.pop(asset);
        return;
      }
      this.setState(() => {
        this.pictureFilePath = null;
      });
    } catch {
      this.pictureFilePath = null;
    }
  }
}
