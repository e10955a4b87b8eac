/** Asks the window manager to bring a floated window to the front. */
export class WebviewClick {
  constructor(readonly windowId: string) {}
}
