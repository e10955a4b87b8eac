import { WebMultiImagePicker } from './web';

/** The picker's look on Android: colours as "#rrggbb", the titles as shown. */
export interface AndroidPickerLook {
  actionBarColor: string;
  statusBarColor: string;
  actionBarTitleColor: string;
  actionBarTitle: string;
  allViewTitle: string;
  startInAllView: boolean;
  useDetailsView: boolean;
  lightStatusBar: boolean;
  selectCircleStrokeColor: string;
}

export interface PickerOptions {
  /** The most pictures the user may choose. */
  maxImages: number;
  /** Whether the picker offers a tile that takes a photo. */
  enableCamera: boolean;
  /** What the picker tells the user who chooses more than `maxImages`. */
  limitReachedText: string;
  /** The picker's look on Android; null for the platform's own look. */
  androidLook: AndroidPickerLook | null;
}

/** One picture the user chose. */
export interface PickedPicture {
  /** The picture's bytes compressed at `quality` (1 to 100). */
  bytes(quality: number): Promise<Uint8Array>;
}

/** The device's picker of several pictures of the photo library. */
export interface MultiImagePicker {
  /**
   * The pictures chosen, in the picker's order, nothing chosen beforehand. Rejects when the user cancels and when
   * the picker refuses (no permission for the photos, a limit below 1).
   */
  pickImages(options: PickerOptions): Promise<PickedPicture[]>;
}

export let multiImagePicker: MultiImagePicker = new WebMultiImagePicker();

/** Tests put the fake in its place. */
export function setMultiImagePicker(next: MultiImagePicker): void {
  multiImagePicker = next;
}
