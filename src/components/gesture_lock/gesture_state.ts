import { Application } from '../../data/application';
import { PageState } from '../../platform/state';
import { describeError } from '../../utils/log/describe_error';
import { Log } from '../../utils/log/log';
import {
  GestureImage,
  type GestureImages,
  gestureImagePaths,
  type ImageLoader,
  loadImageFromAssets,
  type PadImage,
} from './gesture_images';
import { FINGER, gridPoints, Point } from './point';

/** The pad's parameters; lengths in logical pixels, fixed when the pad is made. */
export interface GestureViewProps {
  /** Side of the square pad. */
  size: number;
  /** With `ringWidth`, half the side of a point's square hit zone: ringRadius + ringWidth / 2. */
  ringRadius: number;
  ringWidth: number;
  /** Radius of the dot of a point that is not chosen. */
  circleRadius: number;
  lineWidth: number;
  /** The finished pattern: distinct cell indices in drawing order, never empty; a fresh list. */
  onPanUp: (pattern: number[]) => void;
  /** After each newly chosen point, the pad's own live list of chosen points: not to be kept or changed. */
  onTouchUpdate?: (points: readonly Point[]) => void;
  testId?: string;
}

/**
 * The pad's drawing: which points the finger has chosen, in order, the arrows they show and the finger's
 * position. A point is chosen when the finger enters its square hit zone and never twice in one drawing;
 * points the finger jumps over are not filled in. The drawing is reported and cleared when the finger lifts.
 */
export class GestureState extends PageState<GestureViewProps> {
  readonly size: number;
  readonly circleRadius: number;
  readonly lineWidth: number;
  readonly hitRadius: number;
  readonly points: Point[];
  /** The chosen points in drawing order. */
  readonly pointList: Point[] = [];
  images: GestureImages | null = null;
  fingerPoint: Point | null = null;
  currentPoint: Point | null = null;
  previousPoint: Point | null = null;
  currentIndex = 0;
  oldNumber = 0;
  isFirst = true;
  private imagesRequested = false;

  constructor(
    props: GestureViewProps,
    private readonly loadImage: ImageLoader = loadImageFromAssets,
  ) {
    super(props);
    this.size = props.size;
    this.circleRadius = props.circleRadius;
    this.lineWidth = props.lineWidth;
    this.hitRadius = props.ringRadius + props.ringWidth / 2;
    this.points = gridPoints(props.size);
  }

  override initState(): void {
    void this.loadImages();
  }

  /**
   * Loads the nine pictures one after the other, once per pad, and shows them when all are there. A picture
   * that fails is left out: its points keep their dots.
   */
  async loadImages(): Promise<void> {
    if (this.imagesRequested) return;
    this.imagesRequested = true;
    const { wide, paths } = gestureImagePaths(Application.getSingleInstance().screenWidth);
    const pictures: (PadImage | null)[] = [];
    for (const path of paths) {
      try {
        pictures.push(await this.loadImage(path));
      } catch (error) {
        Log.e(`${path} not loaded: ${describeError(error)}`);
        pictures.push(null);
      }
    }
    this.setState(() => {
      this.images = { wide, pictures };
    });
  }

  /** The picture of the move from one point to the next; y grows downwards. */
  static getImageNumber(from: Point, to: Point): number {
    if (to.x > from.x && to.y === from.y) return GestureImage.right;
    if (to.x < from.x && to.y === from.y) return GestureImage.left;
    if (to.x === from.x && to.y < from.y) return GestureImage.up;
    if (to.x === from.x && to.y > from.y) return GestureImage.down;
    if (to.x > from.x && to.y > from.y) return GestureImage.downRight;
    if (to.x < from.x && to.y < from.y) return GestureImage.upLeft;
    if (to.x < from.x && to.y > from.y) return GestureImage.downLeft;
    if (to.x > from.x && to.y < from.y) return GestureImage.upRight;
    return GestureImage.left;
  }

  onPanDown(): void {
    this.clearAllData();
  }

  /** The finger at (x, y) in the pad's own coordinates. */
  onPanUpdate(x: number, y: number): void {
    this.slideDealt(x, y);
    this.setState(() => {
      this.fingerPoint = new Point(x, y, FINGER);
    });
  }

  onPanEnd(): void {
    if (this.pointList.length === 0) return;
    this.setState(() => {
      this.fingerPoint = this.currentPoint;
    });
    this.props.onPanUp(this.pointList.map((point) => point.position));
    this.clearAllData();
  }

  /** The system took the stroke away (a call, say): the drawing is dropped unreported. */
  onPanCancel(): void {
    this.clearAllData();
  }

  /** Chooses the point whose hit zone holds (x, y), if there is one and it is not chosen yet. */
  slideDealt(x: number, y: number): void {
    const h = this.hitRadius;
    const inside = (value: number, centre: number) => centre - h <= value && value <= centre + h;
    const column = [0, 1, 2].find((c) => inside(x, this.points[c]!.x));
    const row = [0, 1, 2].find((r) => inside(y, this.points[3 * r]!.y));
    if (column === undefined || row === undefined) return;
    const index = column + 3 * row;
    const point = this.points[index]!;
    if (point.isSelect) return;
    if (this.isFirst) {
      this.currentIndex = index;
    } else {
      this.oldNumber = this.currentIndex;
      this.currentIndex = index;
      this.previousPoint = this.currentPoint;
    }
    this.currentPoint = point;
    this.isFirst = false;
    point.imageNumber = GestureImage.end;
    // Each chosen point but the last shows the arrow towards its successor.
    if (this.previousPoint) {
      this.points[this.oldNumber]!.imageNumber = GestureState.getImageNumber(this.previousPoint, point);
    }
    point.isSelect = true;
    this.pointList.push(point);
    this.props.onTouchUpdate?.(this.pointList);
  }

  clearAllData(): void {
    this.setState(() => {
      for (const point of this.points) {
        point.isSelect = false;
        point.imageNumber = null;
      }
      this.previousPoint = null;
      this.currentPoint = null;
      this.isFirst = true;
      this.pointList.length = 0;
    });
  }
}
