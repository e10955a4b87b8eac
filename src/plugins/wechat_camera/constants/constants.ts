import { type CameraPickerTextDelegate, DefaultCameraPickerTextDelegate } from '../texts/camera_picker_text_delegate';

/** The picker's globals: the text set now in use, the default one from the start. */
export const Constants: { textDelegate: CameraPickerTextDelegate } = {
  textDelegate: new DefaultCameraPickerTextDelegate(),
};

/** The window itself, not the view tree: the picker's sizes follow the window's logical size. */
export const Screens = {
  get mediaQuery(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  },
  /** W, the window's logical width. */
  get width(): number {
    return window.innerWidth;
  },
};

/** The current time in whole milliseconds since 1970-01-01 00:00 UTC. */
export function currentTimeStamp(): number {
  return Math.trunc(Date.now());
}
