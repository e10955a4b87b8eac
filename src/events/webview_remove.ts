/** Asks the window manager to take a window out of the floating list. */
export class WebviewRemove {
  constructor(readonly windowId: string) {}
}
