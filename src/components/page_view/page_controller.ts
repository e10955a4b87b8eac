/** What a page view hands its controller: show this page, then report the change. */
type PageClient = (index: number) => void;

/**
 * Drives one page view by code: it jumps without animation, and a view never moves by itself. A new view that takes
 * the controller starts on page 0.
 */
export class PageController {
  /** The page shown by the view attached, 0 while none is. */
  page = 0;
  private client: PageClient | null = null;

  /** A page view takes the controller; the returned function lets it go again. */
  attach(client: PageClient): () => void {
    this.client = client;
    this.page = 0;
    return () => {
      // A newer view may have taken the controller already.
      if (this.client === client) this.client = null;
    };
  }

  /** Shows `index`; a jump to the page already shown changes nothing and reports nothing. */
  jumpToPage(index: number): void {
    if (this.client === null || index === this.page) return;
    this.page = index;
    this.client(index);
  }
}
