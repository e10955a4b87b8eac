/** The back key, handed to the window that is shown; other windows ignore it. */
export class WebviewAndroidClickBack {
  constructor(readonly windowId: string) {}
}
