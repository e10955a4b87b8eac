/** A point or a movement in the frame's own pixels, the frame's top left at 0, 0. */
export interface FramePoint {
  x: number;
  y: number;
}

/** The square of the source picture that a crop takes, in the picture's own pixels. */
export interface SourceSquare {
  x: number;
  y: number;
  size: number;
}

/** How far in a pinch or the wheel may go beyond the picture's smallest fit. */
export const MAX_ZOOM = 8;

/**
 * Where the picture lies under a square crop frame of `frame` pixels: its scale and the place of its top left
 * corner. The picture always covers the whole frame, so every crop is a full square of the picture: it is never
 * smaller than that fit and never moved so far that an edge shows inside the frame.
 */
export class CropFrame {
  readonly minScale: number;
  scale: number;
  x: number;
  y: number;

  constructor(
    readonly frame: number,
    readonly width: number,
    readonly height: number,
  ) {
    this.minScale = frame / Math.min(width, height);
    this.scale = this.minScale;
    // Centred at the start.
    this.x = (frame - width * this.scale) / 2;
    this.y = (frame - height * this.scale) / 2;
  }

  /** Moves the picture with the finger. */
  drag(by: FramePoint): void {
    this.x += by.x;
    this.y += by.y;
    this.clamp();
  }

  /** Scales the picture by `factor`, keeping the picture's point under `focus` where it is. */
  zoom(factor: number, focus: FramePoint): void {
    const next = Math.min(Math.max(this.scale * factor, this.minScale), this.minScale * MAX_ZOOM);
    const applied = next / this.scale;
    this.x = focus.x - (focus.x - this.x) * applied;
    this.y = focus.y - (focus.y - this.y) * applied;
    this.scale = next;
    this.clamp();
  }

  /** The part of the picture inside the frame. */
  get source(): SourceSquare {
    // `0 - v` rather than `-v`: a picture at the frame's edge starts at 0, not at -0.
    return { x: (0 - this.x) / this.scale, y: (0 - this.y) / this.scale, size: this.frame / this.scale };
  }

  private clamp(): void {
    this.x = Math.min(0, Math.max(this.frame - this.width * this.scale, this.x));
    this.y = Math.min(0, Math.max(this.frame - this.height * this.scale, this.y));
  }
}
