/** What the page in a host frame does that the web view hands on. */
export interface FrameCoreCallbacks {
  /** Each address the page gives one of its own frames, in the order given: a frame's navigation request. */
  onFrameAddress(url: string): void;
  /** The frame finished loading a page, with the page's address; the observer of the new page already stands. */
  onPageFinished?(url: string): void;
}

/** The page in the frame is of another origin: the browser lets the app neither read nor script it. */
export class FrameNotScriptable extends Error {
  constructor() {
    super('the page in the frame is of another origin and cannot be scripted');
    this.name = 'FrameNotScriptable';
  }
}

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const ELEMENT_NODE = 1;

function isFrame(node: Node): node is HTMLIFrameElement {
  // By name: the frame's page has its own element classes, so instanceof would not hold.
  return (
    node.nodeType === ELEMENT_NODE &&
    (node as Element).localName === 'iframe' &&
    (node as Element).namespaceURI === HTML_NS
  );
}

function framesIn(node: Node): Element[] {
  if (node.nodeType !== ELEMENT_NODE) return [];
  const inside = Array.from((node as Element).querySelectorAll('iframe'));
  return isFrame(node) ? [node, ...inside] : inside;
}

type Given = { frame: Element; change: false } | { frame: Element; change: true; oldValue: string | null };

/**
 * The addresses that one batch of records shows the page giving its frames, in order: a frame attached with an
 * address, and every setting of a frame's `src` (the same value again navigates again). A record holds only the
 * value before its change, so the value a change set is the old value of the same frame's next change, or the
 * frame's value now after its last one.
 */
export function frameAddresses(records: Iterable<MutationRecord>): string[] {
  const given: Given[] = [];
  for (const record of records) {
    if (record.type === 'attributes' && record.attributeName === 'src' && isFrame(record.target)) {
      given.push({ frame: record.target, change: true, oldValue: record.oldValue });
    } else if (record.type === 'childList') {
      for (const node of Array.from(record.addedNodes)) {
        for (const frame of framesIn(node)) given.push({ frame, change: false });
      }
    }
  }
  const valueAfter = new Map<Element, string | null>();
  const addresses: Array<string | null> = [];
  for (let i = given.length - 1; i >= 0; i--) {
    const entry = given[i]!;
    addresses.push(valueAfter.has(entry.frame) ? valueAfter.get(entry.frame)! : entry.frame.getAttribute('src'));
    if (entry.change) valueAfter.set(entry.frame, entry.oldValue);
  }
  // A frame without an address loads nothing.
  return addresses.reverse().filter((url): url is string => url !== null);
}

/**
 * The core of the browser's web view: a host frame whose page the app scripts and whose frame navigations it
 * hears, as a phone's web view evaluates scripts and asks before each navigation. A browser gives both only for
 * a page of the app's own origin; a page of another origin shows, and gets neither.
 */
export class FrameCore {
  private observer: MutationObserver | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: FrameCoreCallbacks,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  /**
   * Runs a script in the page's window and gives its completion value; throws `FrameNotScriptable` for a page of
   * another origin, and what the script throws.
   */
  evaluate(script: string): unknown {
    const page = this.readablePage();
    if (page === null) throw new FrameNotScriptable();
    return page.eval(script);
  }

  /** Stops listening; the frame itself stays. */
  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.observer?.disconnect();
    this.observer = null;
  }

  /** The page's window when its document can be read; null for a page of another origin. */
  private readablePage(): (Window & typeof globalThis) | null {
    if (this.frame.contentDocument === null) return null;
    return this.frame.contentWindow as (Window & typeof globalThis) | null;
  }

  // Each load is a new document: the observer of the last one saw its end.
  private readonly onLoad = (): void => {
    this.observer?.disconnect();
    this.observer = null;
    const page = this.readablePage();
    const root = page?.document.documentElement;
    if (root) {
      this.observer = new MutationObserver((records) => this.hand(frameAddresses(records)));
      this.observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['src'],
        attributeOldValue: true,
      });
    }
    this.callbacks.onPageFinished?.(page ? page.location.href : this.frame.src);
  };

  private hand(addresses: readonly string[]): void {
    for (const url of addresses) {
      try {
        this.callbacks.onFrameAddress(url);
      } catch (err) {
        // The page's later navigations are still heard; the failure surfaces as an uncaught one.
        reportError(err);
      }
    }
  }
}
