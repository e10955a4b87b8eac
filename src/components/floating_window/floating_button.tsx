import { createContext, type PointerEvent, useContext, useEffect, useRef, useState } from 'react';
import { usePageState } from '../../platform/state';
import { loadImageFromAssets, type PadImage } from '../gesture_lock/gesture_images';
import { SharpCanvas } from '../sharp_canvas';
import { FloatingButtonPainter, runButtonPaint } from './floating_button_painter';
import { BUTTON_SIZE, FloatingButtonState, type ScreenSize } from './floating_button_state';
import { FloatingWindowModel } from './floating_window_model';

/** Carries the floating window's model to its button. */
export const FloatingWindowSharedDataWidget = createContext<FloatingWindowModel>(new FloatingWindowModel([]));

/** Told by the button when a tap at its side asks for the drawer of open pages. */
export class ClickNotification {
  constructor(
    readonly deletedIndex: number,
    readonly clickIndex: number,
    readonly clickTitle: string | null,
    readonly isButton: boolean,
  ) {}
}

/** Decodes the picture once; one that never decodes leaves the button without a picture. */
function loadImageByProvider(path: string): Promise<PadImage> {
  return loadImageFromAssets(path).catch(() => new Promise<PadImage>(() => {}));
}

function useButtonImage(path: string | undefined): PadImage | null {
  const [loaded, setLoaded] = useState<{ path: string; image: PadImage } | null>(null);
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    void loadImageByProvider(path).then((image) => {
      if (live) setLoaded({ path, image });
    });
    return () => {
      live = false;
    };
  }, [path]);
  return loaded !== null && loaded.path === path ? loaded.image : null;
}

/** The shape the button is drawn in, for tests and screenshots. */
function shapeOf(model: FloatingWindowModel): string {
  if (!model.isEdge) return 'centre';
  return model.isLeft ? 'left-edge' : 'right-edge';
}

/**
 * The 50 x 50 button at the model's position: a drag moves it, a release snaps it to the nearer side, and a tap at
 * the side it rests on tells `onNotification`. Positions are taken within the floating window's full-screen layer.
 */
export function FloatingButton({ onNotification }: { onNotification: (notification: ClickNotification) => void }) {
  const model = useContext(FloatingWindowSharedDataWidget);
  const state = usePageState(() => new FloatingButtonState(), {});
  const image = useButtonImage(model.dataList[0]?.imageUrl);
  const ref = useRef<HTMLDivElement>(null);

  const layer = (): ScreenSize & { x: number } => {
    const box = ref.current?.parentElement?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0, x: box?.left ?? 0 };
  };
  const release = (event: PointerEvent) => {
    const screen = layer();
    if (state.pointerUp(model, event.clientX - screen.x, screen) === 'openDrawer') {
      onNotification(new ClickNotification(-1, -1, null, true));
    }
  };
  const painter = new FloatingButtonPainter(image, model.isEdge, model.isLeft, state.isPress);

  return (
    <div
      ref={ref}
      className="wb-floating-button"
      data-testid="floating-button"
      data-shape={shapeOf(model)}
      data-pressed={state.isPress || undefined}
      style={{ left: model.left, top: model.top }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        state.pointerDown(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => state.pointerMove(model, event.clientX, event.clientY, layer())}
      onPointerUp={release}
      onPointerCancel={() => state.pointerCancel()}
    >
      <SharpCanvas
        size={BUTTON_SIZE}
        draw={(context) => runButtonPaint(context, painter.paint(BUTTON_SIZE, BUTTON_SIZE))}
      />
    </div>
  );
}
