/** What the floating window keeps of one float: the window id and the picture the button shows. */
export interface FloatingRecord {
  title: string;
  imageUrl: string;
}

/** Where the floating button stands and how it is drawn; a new one starts at the left side, 100 from the top. */
export class FloatingWindowModel {
  /** The button rests on, or last snapped to, the left side. */
  isLeft = true;
  /** The button touches a side (a half capsule) rather than floating free (round). */
  isEdge = true;
  /** Distance of the button's top from the top of the screen, in CSS pixels. */
  top = 100;
  /** Distance of the button's left side from the left of the screen, in CSS pixels. */
  left = 0;

  constructor(
    /** One record per float since the list was last emptied; emptied only by a reset. */
    readonly dataList: FloatingRecord[],
  ) {}
}

/** The list of floats and the model over it, shared by the floating window's views. */
export class FloatingWindowState {
  static ls: FloatingRecord[] = [];
  static windowModel = new FloatingWindowModel(FloatingWindowState.ls);

  static reset(): void {
    FloatingWindowState.ls = [];
    FloatingWindowState.windowModel = new FloatingWindowModel(FloatingWindowState.ls);
  }
}
