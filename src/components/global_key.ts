/** A box in CSS pixels, from the top-left corner of the app's frame. */
export interface FrameRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The class of the app's frame; on a wide screen the frame stands centred, so window coordinates would be off. */
export const APP_FRAME_CLASS = 'wb-app';

/**
 * A process-wide handle on one element, so that a view elsewhere (an overlay, another page) can measure it. The
 * element takes it as its `ref`.
 */
export class GlobalKey {
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Where the element stands in the app's frame; null while it is not on screen. */
  rectInFrame(): FrameRect | null {
    const element = this.element;
    if (element === null || !element.isConnected) return null;
    const box = element.getBoundingClientRect();
    const frame = element.closest(`.${APP_FRAME_CLASS}`)?.getBoundingClientRect();
    return {
      left: box.left - (frame?.left ?? 0),
      top: box.top - (frame?.top ?? 0),
      width: box.width,
      height: box.height,
    };
  }
}
