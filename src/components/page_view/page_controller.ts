import { Controller } from '../../platform/state';

/** What a page view hands its controller: show this page, sliding to it for `durationMs` (0: at once), then report. */
type PageClient = (index: number, durationMs: number) => void;

/**
 * Drives one page view by code: it jumps, or slides over a given time, and a view never moves by itself. A new view
 * that takes the controller starts on the initial page. Views that follow the page subscribe to it (no update ids).
 */
export class PageController extends Controller {
  /** The page shown by the view attached, the initial page while none is. */
  page: number;
  private client: PageClient | null = null;

  constructor(readonly initialPage = 0) {
    super();
    this.page = initialPage;
  }

  /** A page view takes the controller; the returned function lets it go again. */
  attach(client: PageClient): () => void {
    this.client = client;
    this.page = this.initialPage;
    return () => {
      // A newer view may have taken the controller already.
      if (this.client === client) this.client = null;
    };
  }

  /** Shows `index` at once; a jump to the page already shown changes nothing and reports nothing. */
  jumpToPage(index: number): void {
    this.go(index, 0);
  }

  /** Slides to `index` over `durationMs`; like a jump, the page shown already changes nothing. */
  animateToPage(index: number, durationMs: number): void {
    this.go(index, Math.max(0, durationMs));
  }

  /** The attached view came to rest on `index` by itself (a swipe); nothing is sent back to the view. */
  settledOn(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.update();
  }

  private go(index: number, durationMs: number): void {
    if (this.client === null || index === this.page) return;
    this.page = index;
    this.client(index, durationMs);
    this.update();
  }
}
