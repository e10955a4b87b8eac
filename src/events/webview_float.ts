/** Asks the window manager to keep a window in the floating list, with the snapshot of its page. */
export class WebviewFloat {
  constructor(
    readonly windowId: string,
    /** The encoded image bytes of the page snapshot. */
    readonly imageData: Uint8Array | null,
  ) {}
}
