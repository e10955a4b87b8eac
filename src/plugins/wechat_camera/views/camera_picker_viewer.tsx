import { type RouteTransition, rootNavigator, useRoute } from '../../../platform/navigator';
import type { LibraryAsset } from '../../../platform/photo_library';
import { usePageState } from '../../../platform/state';
import { Constants } from '../constants/constants';
import { type CameraPickerTheme, themeCss } from './camera_picker_theme';
import { CameraPickerViewerState } from './camera_picker_viewer_state';
import { DiscButton } from './icons';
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
  return (
    <div className="wb-camera-picker" data-testid="camera-picker-viewer">
      <div className="wb-camera-picker-picture">
        {state.pictureUrl ? <img src={state.pictureUrl} alt="" data-testid="camera-picker-picture" /> : null}
      </div>
      <div className="wb-camera-picker-actions wb-camera-picker-viewer-actions">
        <div className="wb-camera-picker-viewer-row">
          <DiscButton
            icon="close"
            iconSize={18}
            label="关闭"
            testId="camera-picker-viewer-close"
            onClick={() => state.previewBack()}
          />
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
