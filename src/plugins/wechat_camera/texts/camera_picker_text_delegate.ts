/** The camera picker's texts. */
export interface CameraPickerTextDelegate {
  readonly confirm: string;
  readonly shootingTips: string;
}

/** The picker's one text set; every construction gives the same shared instance. */
export class DefaultCameraPickerTextDelegate implements CameraPickerTextDelegate {
  private static shared: DefaultCameraPickerTextDelegate | null = null;
  readonly confirm = '确认';
  readonly shootingTips = '轻触拍照';

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the text set exists once
    if (DefaultCameraPickerTextDelegate.shared) return DefaultCameraPickerTextDelegate.shared;
    DefaultCameraPickerTextDelegate.shared = this;
  }
}
