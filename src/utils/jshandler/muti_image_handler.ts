import { files } from '../../platform/files';
import { type AndroidPickerLook, multiImagePicker } from '../../platform/multi_image_picker';
import { Os } from '../../platform/os';
import { Toast } from '../toast';
import { getBase64FromImageUint8List } from '../user_record';
import { type BridgeMap, integerField } from './bridge_data';

/** One picked picture: the Base64 text of its bytes and their number, and where asked the file holding them. */
export interface PickedImage {
  base64: string;
  size: number;
  path?: string;
}

/** The picker's look on Android (elsewhere the picker's own). */
const ANDROID_LOOK: AndroidPickerLook = {
  actionBarColor: '#8dc63f',
  statusBarColor: '#8dc63f',
  actionBarTitleColor: '#ffffff',
  actionBarTitle: '选择图片',
  allViewTitle: '选择图片',
  startInAllView: true,
  useDetailsView: false,
  lightStatusBar: false,
  selectCircleStrokeColor: '#8dc63f',
};

/** The quality asked of the picker when none, or exactly 100, is given. */
const DEFAULT_QUALITY = 50;

/** Makes every file name of the picked pictures its own, even for picks within one millisecond. */
let picked = 0;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Bad options: the user is told and the page gets an empty list. */
function refused(message: string): PickedImage[] {
  Toast.show(message);
  return [];
}

/** Pictures for the page, picked from the photo library. */
export class ImageHandler {
  /**
   * The pictures picked, in the picker's order, each as {"base64", "size"} of its bytes at the quality asked; with
   * "isPath" "true" (or true) also "path", a temporary file that holds those bytes. A cancelled or refused pick, and
   * a "maxImages" that is no whole number, end without an answer.
   */
  static async handJsImage(options: BridgeMap): Promise<PickedImage[]> {
    const { quality, maximumImagesCount, enableCamera } = options;
    if (present(quality) && !Number.isInteger(quality)) return refused('quality必须为整数');
    if (present(maximumImagesCount) && !Number.isInteger(maximumImagesCount)) return refused('maxImages必须为整数');
    if (present(enableCamera) && typeof enableCamera !== 'boolean') return refused('enableCamera必须为bool型');
    const asked = !present(quality) || quality === 100 ? DEFAULT_QUALITY : (quality as number);
    if (asked > 100 || asked < 1) return refused('quality必须大于0且小于等于100');
    const limit = present(maximumImagesCount)
      ? (maximumImagesCount as number)
      : (integerField(options, 'maxImages') ?? 1);

    const pictures = await multiImagePicker.pickImages({
      maxImages: limit,
      enableCamera: (enableCamera as boolean | null | undefined) ?? true,
      limitReachedText: `最多只能选择${limit}张图片`,
      androidLook: Os.isAndroid ? ANDROID_LOOK : null,
    });
    const withPath = options.isPath === 'true' || options.isPath === true;
    const entries: PickedImage[] = [];
    for (const picture of pictures) {
      const bytes = await picture.bytes(asked);
      const entry: PickedImage = { base64: getBase64FromImageUint8List(bytes), size: bytes.length };
      if (withPath) {
        entry.path = `${await files.directory('temporary')}/picked_${Date.now()}_${++picked}.jpg`;
        await files.writeFile(entry.path, bytes);
      }
      entries.push(entry);
    }
    return entries;
  }
}
