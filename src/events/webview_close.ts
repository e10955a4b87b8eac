/** Asks the window manager to close a window: a floated one is hidden, any other destroyed. */
export class WebviewClose {
  constructor(readonly windowId: string) {}
}
