/** Shows or hides one window; every window hears it and acts only on its own id. */
export class WebviewVisibility {
  constructor(
    readonly visible: boolean,
    readonly windowId: string,
  ) {}
}
