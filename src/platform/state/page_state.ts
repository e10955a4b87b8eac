/** The fields, timers and handlers of one page, kept apart from its view so that they can be tested without a DOM. */
export abstract class PageState<P = unknown> {
  props: P;
  mounted = false;
  private rerender: (() => void) | null = null;

  constructor(props: P) {
    this.props = props;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `change` and rebuilds the page; after dispose only the change is applied. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.rerender?.();
  }

  attach(rerender: () => void): void {
    this.rerender = rerender;
  }
}
