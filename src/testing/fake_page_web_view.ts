import type { PageWebView } from '../components/web_page/web_page_bridge';

/**
 * A web view's controller for tests of the web pages: a history of addresses, a title and a snapshot that a test
 * sets (a thrown error fails the call), and the scripts the page was given.
 */
export class FakePageWebView implements PageWebView {
  readonly scripts: string[] = [];
  readonly history: string[];
  title: string | null | Error = '';
  snapshot: Uint8Array | Error = new Uint8Array([137, 80, 78, 71]);
  reloads = 0;

  constructor(first = 'https://pages.test/1') {
    this.history = [first];
  }

  async evaluateJavascript(script: string): Promise<string> {
    this.scripts.push(script);
    return 'null';
  }

  async getTitle(): Promise<string | null> {
    if (this.title instanceof Error) throw this.title;
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async getImageForWebView(): Promise<Uint8Array> {
    if (this.snapshot instanceof Error) throw this.snapshot;
    return this.snapshot;
  }
}
