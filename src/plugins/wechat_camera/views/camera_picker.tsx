import { useEffect, useRef } from 'react';
import type { CameraController } from '../../../platform/camera';
import { rootNavigator, useRoute } from '../../../platform/navigator';
import type { LibraryAsset } from '../../../platform/photo_library';
import { usePageState } from '../../../platform/state';
import { Constants, Screens } from '../constants/constants';
import { DefaultCameraPickerTextDelegate } from '../texts/camera_picker_text_delegate';
import { type CameraPickerProps, CameraPickerState } from './camera_picker_state';
import { type CameraPickerTheme, cameraPickerTheme } from './camera_picker_theme';
import { DiscButton, MaterialIcon } from './icons';
import { SlidePageTransitionBuilder } from './slide_page_transition_builder';
import './camera_picker.css';

/** The live picture, centred and unrotated, as large as the window allows at the camera's own proportions. */
function CameraPreview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = controller.previewStream;
  useEffect(() => {
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => {});
    }
  }, [stream]);
  const size = controller.previewSize!;
  // A phone's camera reports its size lying down; the page stands up, so the box is the height over the width.
  const ratio = size.height / size.width;
  const screen = Screens.mediaQuery;
  const width = Math.min(screen.width, screen.height * ratio);
  return (
    <div className="wb-camera-picker-preview" data-testid="camera-preview" style={{ width, height: width / ratio }}>
      {stream ? <video ref={video} muted playsInline autoPlay /> : null}
    </div>
  );
}

function CameraPickerPage() {
  const route = useRoute();
  const props: CameraPickerProps = { pop: (asset) => rootNavigator().remove(route.key, asset) };
  const state = usePageState(() => new CameraPickerState(props), props);
  const w = Screens.width;
  const controller = state.cameraController;
  return (
    <div className="wb-camera-picker" data-testid="camera-picker">
      {controller && state.isInitialized ? <CameraPreview controller={controller} /> : null}
      <div className="wb-camera-picker-actions">
        <div className="wb-camera-picker-settings">
          <div className="wb-camera-picker-gap" />
          {(state.cameraList?.length ?? 0) > 1 ? (
            <button
              type="button"
              className="wb-camera-picker-switch"
              data-testid="camera-picker-switch"
              aria-label="切换摄像头"
              onClick={() => state.switchCameras()}
            >
              <MaterialIcon name="switch_camera" size={30} color="#fff" />
            </button>
          ) : null}
        </div>
        <div className="wb-camera-picker-gap" />
        <div className="wb-camera-picker-tips">{Constants.textDelegate.shootingTips}</div>
        <div className="wb-camera-picker-shooting" style={{ height: w / 3.5 }}>
          <div className="wb-camera-picker-third">
            <DiscButton
              icon="keyboard_arrow_down"
              iconSize={24}
              label="返回"
              testId="camera-picker-back"
              onClick={() => state.props.pop(null)}
            />
          </div>
          <div className="wb-camera-picker-third">
            <button
              type="button"
              className="wb-camera-picker-shutter"
              data-testid="camera-picker-shutter"
              aria-label="拍照"
              style={{ width: w / 3.5, height: w / 3.5 }}
              onClick={() => void state.takePicture()}
            >
              <span className="wb-camera-picker-shutter-ring" style={{ width: w / 5, height: w / 5, padding: w / 35 }}>
                <span className="wb-camera-picker-shutter-dot" />
              </span>
            </button>
          </div>
          <div className="wb-camera-picker-third" />
        </div>
      </div>
    </div>
  );
}

/** The full-screen camera page that takes one photo, saves the confirmed one to the photo library and answers it. */
export class CameraPicker {
  /**
   * Pushes the picker on the root navigator, sliding up from below; settles with the photo-library asset of the
   * picture confirmed, or null when the user leaves without one.
   */
  static pickFromCamera(): Promise<LibraryAsset | null> {
    Constants.textDelegate = new DefaultCameraPickerTextDelegate();
    return new SlidePageTransitionBuilder<LibraryAsset>(() => <CameraPickerPage />).push('CameraPicker');
  }

  static themeData(themeColor: number): CameraPickerTheme {
    return cameraPickerTheme(themeColor);
  }
}
