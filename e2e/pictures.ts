import type { Page } from '@playwright/test';

/** One picture as the page draws it: its natural size in image pixels and the size it is drawn at in CSS pixels. */
export interface DrawnPicture {
  url: string;
  /** `img` or the tag of the element whose background it is */
  element: string;
  testId: string | null;
  natural: { width: number; height: number };
  drawn: { width: number; height: number };
}

/**
 * Every picture drawn on the page: the `<img>` elements and the CSS background pictures of the elements that are
 * rendered (scrolled out of view included), each with the size its `object-fit` or `background-size` draws it at.
 * Vector pictures are left out: they scale without loss.
 */
export function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return page.evaluate(async () => {
    const naturalSizes = new Map<string, Promise<{ width: number; height: number } | null>>();
    const naturalSize = (url: string) => {
      let size = naturalSizes.get(url);
      if (!size) {
        size = new Promise((done) => {
          const probe = new Image();
          probe.onload = () => done({ width: probe.naturalWidth, height: probe.naturalHeight });
          probe.onerror = () => done(null);
          probe.src = url;
        });
        naturalSizes.set(url, size);
      }
      return size;
    };
    const isVector = (url: string) => /^data:image\/svg|\.svg(\?|#|$)/i.test(url);
    const px = (value: string) => Number.parseFloat(value) || 0;

    /** The drawn size of a picture of `natural` size in a box, under the CSS fitting keyword or sizes. */
    const fitted = (
      natural: { width: number; height: number },
      box: { width: number; height: number },
      fit: string,
    ): { width: number; height: number } => {
      const scaleTo = (s: number) => ({ width: natural.width * s, height: natural.height * s });
      const contain = Math.min(box.width / natural.width, box.height / natural.height);
      const cover = Math.max(box.width / natural.width, box.height / natural.height);
      switch (fit) {
        case 'fill':
          return box;
        case 'contain':
          return scaleTo(contain);
        case 'cover':
          return scaleTo(cover);
        case 'none':
        case 'auto':
        case 'auto auto':
          return natural;
        case 'scale-down':
          return scaleTo(Math.min(1, contain));
      }
      // background-size given as one or two lengths or percentages; "auto" keeps the picture's proportions
      const [w = 'auto', h = 'auto'] = fit.split(/\s+/);
      const length = (v: string, of: number) => (v.endsWith('%') ? (px(v) / 100) * of : px(v));
      if (w === 'auto' && h === 'auto') return natural;
      if (h === 'auto') return scaleTo(length(w, box.width) / natural.width);
      if (w === 'auto') return scaleTo(length(h, box.height) / natural.height);
      return { width: length(w, box.width), height: length(h, box.height) };
    };

    const found: DrawnPicture[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      const pictures: { url: string; box: { width: number; height: number }; fit: string }[] = [];
      if (element instanceof HTMLImageElement && element.currentSrc) {
        // the content box
        const box = {
          width:
            rect.width -
            px(style.paddingLeft) -
            px(style.paddingRight) -
            px(style.borderLeftWidth) -
            px(style.borderRightWidth),
          height:
            rect.height -
            px(style.paddingTop) -
            px(style.paddingBottom) -
            px(style.borderTopWidth) -
            px(style.borderBottomWidth),
        };
        pictures.push({ url: element.currentSrc, box, fit: style.objectFit });
      }
      const layers = [...style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]!);
      const sizes = style.backgroundSize.split(',').map((s) => s.trim());
      // the padding box, where a background is laid out by default
      const area = {
        width: rect.width - px(style.borderLeftWidth) - px(style.borderRightWidth),
        height: rect.height - px(style.borderTopWidth) - px(style.borderBottomWidth),
      };
      layers.forEach((url, i) => {
        pictures.push({ url, box: area, fit: sizes[i % sizes.length] ?? 'auto' });
      });
      for (const { url, box, fit } of pictures) {
        if (isVector(url)) continue;
        const natural = await naturalSize(url);
        if (!natural || natural.width === 0 || natural.height === 0) continue;
        found.push({
          url,
          element: element instanceof HTMLImageElement ? 'img' : element.tagName.toLowerCase(),
          testId,
          natural,
          drawn: fitted(natural, box, fit),
        });
      }
    }
    return found;
  });
}

/** How far a drawn picture's proportions stray from its own: 0 when kept, 0.15 when 15 % wider or narrower. */
export function aspectError(p: DrawnPicture): number {
  const ratio = p.drawn.width / p.drawn.height / (p.natural.width / p.natural.height);
  return Math.max(ratio, 1 / ratio) - 1;
}

/** How many times its natural size (one image pixel to one CSS pixel) a picture is drawn at, along its longer scale. */
export function magnification(p: DrawnPicture): number {
  return Math.max(p.drawn.width / p.natural.width, p.drawn.height / p.natural.height);
}
