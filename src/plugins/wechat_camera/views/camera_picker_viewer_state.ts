import { files } from '../../../platform/files';
import type { LibraryAsset } from '../../../platform/photo_library';
import { photoLibrary } from '../../../platform/photo_library';
import { PageState } from '../../../platform/state';
import { DeviceUtils } from '../utils/device_utils';
import type { CameraPickerTheme } from './camera_picker_theme';

export interface CameraPickerViewerProps {
  /** The picture file the picker wrote; also the title under which the picture is saved. */
  previewFilePath: string;
  theme: CameraPickerTheme;
  /** Closes the viewer with the saved asset, or with null. */
  pop: (asset: LibraryAsset | null) => void;
}

/** Deletes the file if it stands, in the background: the viewer does not wait for it. */
function deleteInBackground(path: string): void {
  void (async () => {
    if (await files.exists(path)) await files.delete(path);
  })().catch(() => {});
}

/** The viewer of the picture just taken: its close and confirm steps. */
export class CameraPickerViewerState extends PageState<CameraPickerViewerProps> {
  /** The picture as the page shows it; null until the file has been read. */
  pictureUrl: string | null = null;
  private saving = false;

  override initState(): void {
    void files.readFile(this.props.previewFilePath).then(
      (bytes) => {
        const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        if (!this.mounted) {
          URL.revokeObjectURL(url);
          return;
        }
        this.setState(() => {
          this.pictureUrl = url;
        });
      },
      () => {},
    );
  }

  override dispose(): void {
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
  }

  /** The close button: the picture is thrown away. */
  previewBack(): void {
    deleteInBackground(this.props.previewFilePath);
    this.props.pop(null);
  }

  /**
   * The confirm button: saves the picture into the photo library and closes with what the library answered. Below
   * API level 29 on Android the file stays, in the shared camera folder; elsewhere it is deleted. A failure keeps
   * the viewer open; a second tap while a save runs saves nothing more.
   */
  async createAssetEntityAndPop(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const path = this.props.previewFilePath;
    try {
      const bytes = await files.readFile(path);
      const asset = await photoLibrary.saveImage(bytes, path);
      if (!DeviceUtils.keepsPictureInCameraFolder) deleteInBackground(path);
      this.props.pop(asset);
    } catch {
      // Nothing is shown: the user may try again or close the viewer.
    } finally {
      this.saving = false;
    }
  }
}
