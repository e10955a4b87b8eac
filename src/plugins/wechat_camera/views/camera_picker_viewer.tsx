import { type RouteTransition, rootNavigator, useRoute } from '../../../platform/navigator';
import type { LibraryAsset } from '../../../platform/photo_library';
import { usePageState } from '../../../platform/state';
import { Constants, Screens } from '../constants/constants';
import { type CameraPickerTheme, themeCss } from './camera_picker_theme';
import { CameraPickerViewerState } from './camera_picker_viewer_state';
import { MaterialIcon } from './icons';
import './camera_picker.css';

/** The viewer fades in and out, its opacity following the route linearly over 300 ms. */
const FADE: RouteTransition = { keyframes: [{ opacity: 0 }, { opacity: 1 }], durationMs: 300, easing: 'linear' };

function CameraPickerViewerPage({ previewFilePath, theme }: { previewFilePath: string; theme: CameraPickerTheme }) {
  const route = useRoute();
  const props = {
    previewFilePath,
    theme,
    pop: (asset: LibraryAsset | null) => rootNavigator().remove(route.key, asset),
  };
  const state = usePageState(() => new CameraPickerViewerState(props), props);
  const w = Screens.width;
  return (
    <div className="wb-camera-picker" data-testid="camera-picker-viewer">
      <div className="wb-camera-picker-picture">
        {state.pictureUrl ? <img src={state.pictureUrl} alt="" data-testid="camera-picker-picture" /> : null}
      </div>
      <div className="wb-camera-picker-actions wb-camera-picker-viewer-actions">
        <div className="wb-camera-picker-viewer-row">
          <button
            type="button"
            className="wb-camera-picker-disc-button"
            data-testid="camera-picker-viewer-close"
            aria-label="关闭"
            onClick={() => state.previewBack()}
          >
            <span className="wb-camera-picker-disc" style={{ width: w / 15, height: w / 15 }}>
              <MaterialIcon name="close" size={18} color="#000" />
            </span>
          </button>
        </div>
        <div className="wb-camera-picker-viewer-row wb-camera-picker-viewer-row-end">
          <button
            type="button"
            className="wb-camera-picker-confirm"
            data-testid="camera-picker-confirm"
            style={{ background: themeCss(theme.colorScheme.secondary), color: themeCss(theme.bodyTextColor) }}
            onClick={() => void state.createAssetEntityAndPop()}
          >
            {Constants.textDelegate.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page that shows the picture just taken, to confirm or to throw away. */
export const CameraPickerViewer = {
  /**
   * Opens the viewer above the picker; settles with the saved asset, or null when the viewer closed without one
   * (also when it could not be opened). By then the picture file has been deleted or kept.
   */
  async pushToViewer(previewFilePath: string, theme: CameraPickerTheme): Promise<LibraryAsset | null> {
    try {
      const result = await rootNavigator().pushPage(
        'CameraPickerViewer',
        () => <CameraPickerViewerPage previewFilePath={previewFilePath} theme={theme} />,
        FADE,
      );
      return (result as LibraryAsset | null) ?? null;
    } catch {
      return null;
    }
  },
};
