import { type PointerEvent, useLayoutEffect, useRef, useState, type WheelEvent } from 'react';
import { files } from '../files';
import { type RouteTransition, rootNavigator, useRoute } from '../navigator';
import { Os } from '../os';
import { CropFrame, type FramePoint, type SourceSquare } from './crop_frame';
import type { CropOptions, ImageCropper } from './index';
import './image_cropper.css';

const FADE: RouteTransition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 200,
  easing: 'ease-out',
};

/** The frame keeps this much of the screen free on each side. */
const FRAME_MARGIN = 16;

/** One wheel notch (100 pixels of scrolling) scales by about a fifth. */
const WHEEL_SENSITIVITY = 0.002;

/** What the cropper page closes with: the cut picture's path, or the failure of writing it. */
type CropAnswer = { path: string } | { failure: unknown };

/** Makes every cut picture's file name its own, even for two within one millisecond. */
let written = 0;

/** Cuts `square` out of the picture, on a white ground where the picture is transparent, and writes it as a JPEG. */
async function writeSquare(picture: ImageBitmap, square: SourceSquare, quality: number): Promise<string> {
  const side = Math.max(1, Math.round(square.size));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.drawImage(picture, square.x, square.y, square.size, square.size, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
  if (!blob) throw new DOMException('the picture could not be encoded', 'EncodingError');
  const path = `${await files.directory('temporary')}/cropped_${Date.now()}_${++written}.jpg`;
  await files.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

const distance = (a: FramePoint, b: FramePoint) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: FramePoint, b: FramePoint) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

interface PageProps {
  picture: ImageBitmap;
  address: string;
  options: CropOptions;
}

/** The full-screen cropper: a bar with cancel and done, the picture under a square frame with a round mask. */
function ImageCropperPage({ picture, address, options }: PageProps) {
  const route = useRoute();
  const close = (answer: CropAnswer | null) => rootNavigator().remove(route.key, answer);
  const stage = useRef<HTMLDivElement | null>(null);
  const frameBox = useRef<HTMLDivElement | null>(null);
  const [frame, setFrame] = useState<CropFrame | null>(null);
  const [, redraw] = useState(0);
  const pointers = useRef(new Map<number, FramePoint>());
  const busy = useRef(false);

  useLayoutEffect(() => {
    const box = stage.current!.getBoundingClientRect();
    const side = Math.max(1, Math.min(box.width, box.height) - 2 * FRAME_MARGIN);
    setFrame(new CropFrame(side, picture.width, picture.height));
  }, [picture]);

  /** A point of the screen in the frame's own pixels. */
  const inFrame = (clientX: number, clientY: number): FramePoint => {
    const box = frameBox.current!.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  };
  const changed = () => redraw((n) => n + 1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, inFrame(event.clientX, event.clientY));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!frame || !before) return;
    const now = inFrame(event.clientX, event.clientY);
    const other = [...pointers.current].find(([id]) => id !== event.pointerId)?.[1];
    pointers.current.set(event.pointerId, now);
    if (other) {
      // Two fingers: the pinch scales about their middle, and the middle's movement moves the picture.
      const was = middle(before, other);
      const is = middle(now, other);
      const span = distance(before, other);
      if (span > 0) frame.zoom(distance(now, other) / span, was);
      frame.drag({ x: is.x - was.x, y: is.y - was.y });
    } else {
      frame.drag({ x: now.x - before.x, y: now.y - before.y });
    }
    changed();
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!frame) return;
    frame.zoom(Math.exp(-event.deltaY * WHEEL_SENSITIVITY), inFrame(event.clientX, event.clientY));
    changed();
  };

  const done = async () => {
    if (!frame || busy.current) return;
    busy.current = true;
    try {
      close({ path: await writeSquare(picture, frame.source, options.compressQuality) });
    } catch (failure) {
      close({ failure });
    }
  };

  const android = Os.isAndroid;
  const controls = android ? options.android.toolbarWidgetColor : '#ffffff';
  return (
    <div className="wb-image-cropper" data-testid="image-cropper">
      <div className="wb-image-cropper-bar" style={{ background: android ? options.android.toolbarColor : '#000000' }}>
        <button
          type="button"
          data-testid="image-cropper-cancel"
          style={{ color: controls }}
          onClick={() => close(null)}
        >
          取消
        </button>
        <span className="wb-image-cropper-title" style={{ color: controls }}>
          {android ? options.android.toolbarTitle : ''}
        </span>
        <button type="button" data-testid="image-cropper-done" style={{ color: controls }} onClick={() => void done()}>
          完成
        </button>
      </div>
      <div
        ref={stage}
        className="wb-image-cropper-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        {frame ? (
          <div
            ref={frameBox}
            className="wb-image-cropper-frame"
            data-testid="image-cropper-frame"
            style={{ width: frame.frame, height: frame.frame }}
          >
            <img
              src={address}
              alt=""
              draggable={false}
              style={{
                width: picture.width,
                height: picture.height,
                transform: `translate(${frame.x}px, ${frame.y}px) scale(${frame.scale})`,
              }}
            />
            <div className={`wb-image-cropper-mask wb-image-cropper-mask-${options.cropStyle}`} />
            <div className="wb-image-cropper-square" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The browser's cropper is a page of the app: the picture is moved by a drag and scaled by a pinch or the wheel,
 * and the square under the frame is written as a JPEG of the quality asked. The frame is always square, which is
 * also the narrowest ratio iOS is asked to allow.
 */
export class WebImageCropper implements ImageCropper {
  async cropImage(path: string, options: CropOptions): Promise<string | null> {
    const blob = new Blob([new Uint8Array(await files.readFile(path))]);
    const picture = await createImageBitmap(blob);
    const address = URL.createObjectURL(blob);
    try {
      const answer = (await rootNavigator().pushPage(
        'ImageCropper',
        () => <ImageCropperPage picture={picture} address={address} options={options} />,
        FADE,
      )) as CropAnswer | null;
      if (answer === null) return null;
      if ('failure' in answer) throw answer.failure;
      return answer.path;
    } finally {
      picture.close();
      URL.revokeObjectURL(address);
    }
  }
}
