/** Asks the window manager to open `url` in a new overlay web window titled `title`. */
export class WebviewOpen {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
