/*
 * Checks on a phone-sized screen that pictures keep their proportions, are not blown up too far,
 * and leave the words over them readable. Each entry of PAGES signs a user in, opens a screen and
 * waits for its content, after which the pictures are measured from the DOM. The contrast test
 * measures screenshots instead: contrastBehind hides the words, captures what is behind them and
 * computes the ratios in the browser. Both kinds collect all failures before asserting, so one run
 * names every offender.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { aspectError, type DrawnPicture, drawnPictures, magnification } from './pictures';
import { menuLoaded } from './support';

// A common phone; its device pixel ratio of 2 is what the pictures are drawn for.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** How far a picture may be drawn off its own proportions, and how far above its natural size. */
const MAX_ASPECT_ERROR = 0.15;
/**
 * Counted in CSS pixels per image pixel: a picture 40 pixels wide may be drawn up to 100 CSS
 * pixels wide, which is 200 device pixels here.
 */
const MAX_MAGNIFICATION = 2.5;
/** The least contrast of words over a picture. */
const MIN_CONTRAST = 3;

test.beforeEach(async ({ request }) => {
  await request.post('__test/reset');
});

async function openTab(page: Page, index: number, shownTestId: string): Promise<void> {
  await page.getByTestId(`tabbar-tab-${index}`).click();
  await expect(page.getByTestId(shownTestId).first()).toBeVisible();
}

/** The home page with every section filled. */
async function homeFilled(page: Page): Promise<void> {
  // The counts hold the measurement back until the sections are there. A picture not yet rendered
  // would be left out of the list and could not fail.
  await menuLoaded(page);
  await expect(page.getByTestId('topic-item')).toHaveCount(10);
  await expect(page.getByTestId('star-video-card')).toHaveCount(4);
  await expect(page.getByTestId('share-poster').first()).toBeAttached();
}

/**
 * Name for the test and its screenshot, user to sign in, and the steps that bring the screen up.
 */
const PAGES: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['home', 'zhangwei01', homeFilled],
  [
    'home in large text',
    'zhangwei01',
    async (page) => {
      await homeFilled(page);
      await page.evaluate(() => window.__appTest!.shell.changeVersionStyle());
      // The switch is confirmed by the attribute, or the pictures might be measured in the former
      // arrangement.
      await expect(page.getByTestId('home-page')).toHaveAttribute('data-arrangement', 'elders');
    },
  ],
  [
    'headlines',
    'zhangwei01',
    async (page) => {
      await menuLoaded(page);
      await openTab(page, 2, 'message-row');
      await expect(page.getByTestId('message-row')).toHaveCount(4);
    },
  ],
  ['tools', 'zhangwei01', (page) => menuLoaded(page).then(() => openTab(page, 3, 'gongju-category'))],
  ['me', 'zhangwei01', (page) => menuLoaded(page).then(() => openTab(page, 4, 'me-header'))],
  ['broker home', 'liuna02', (page) => expect(page.getByTestId('broker-home-product')).toHaveCount(3)],
];

const described = (p: DrawnPicture) =>
  `${p.url.replace(/^https?:\/\/[^/]+\//, '')} (${p.testId}): ${p.natural.width} x ${p.natural.height} drawn at ` +
  `${p.drawn.width.toFixed(1)} x ${p.drawn.height.toFixed(1)}`;

test.describe('every picture is drawn at its own proportions and at most 2.5 times its size', () => {
  for (const [name, user, open] of PAGES) {
    test(`on the ${name} page`, async ({ page, signedInAs }) => {
      await signedInAs(user);
      await open(page);
      await page.screenshot({ path: `test-results/picture_fit_${name.replaceAll(' ', '_')}.png` });
      const pictures = await drawnPictures(page);
      // Guards the check below, which an empty list would pass.
      expect(pictures.length).toBeGreaterThan(0);
      // A 100 x 50 picture drawn at 100 x 60 has a ratio of 0.83 to its own proportions, so an
      // error of 1 / 0.83 - 1 = 0.2, and is reported.
      const misfits = pictures
        .filter((p) => aspectError(p) > MAX_ASPECT_ERROR || magnification(p) > MAX_MAGNIFICATION)
        .map(described);
      expect([...new Set(misfits)]).toEqual([]);
    });
  }
});

/**
 * The contrast of the element's words (its own colour) to the picture behind them: the screen under its box is
 * taken with the words made transparent, and the lowest contrast of all but the worst 5 % of its pixels counts.
 */
async function contrastBehind(page: Page, words: Locator): Promise<number> {
  const colour = await words.evaluate((el) => getComputedStyle(el).color);
  // Must come before the box is read: boundingBox is relative to the viewport, and so is the
  // screenshot's clip.
  await words.scrollIntoViewIfNeeded();
  const box = (await words.boundingBox())!;
  // Hiding by colour keeps the layout, so the box stays valid; "important" lets it win over
  // ordinary stylesheet rules.
  await words.evaluate((el) => (el as HTMLElement).style.setProperty('color', 'transparent', 'important'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await words.evaluate((el) => (el as HTMLElement).style.removeProperty('color'));
  return page.evaluate(
    async ({ png, colour }) => {
      const luminance = (r: number, g: number, b: number) => {
        const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Takes the first three numbers of the computed rgb() or rgba() value; an alpha is ignored.
      const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
      const text = luminance(r, g, b);
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const ratios: number[] = [];
      for (let i = 0; i < pixels.length; i += 4) {
        const behind = luminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
        // The WCAG contrast ratio: white on black gives 1.05 / 0.05 = 21, equal colours give 1.
        // Taking the larger luminance first makes it work for light and dark words alike.
        ratios.push((Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05));
      }
      ratios.sort((x, y) => x - y);
      // Of 1000 sorted ratios this is index 50, so the 50 lowest are passed over and a few stray
      // pixels do not decide.
      return ratios[Math.floor(ratios.length * 0.05)]!;
    },
    { png: shot.toString('base64'), colour },
  );
}

test('the words over the home pictures read: video counts, sales flash and visits', async ({ page, signedInAs }) => {
  await signedInAs('zhangwei01');
  await homeFilled(page);
  await expect(page.getByTestId('letters-line').first()).toBeVisible();
  // all() does not wait for elements, so homeFilled must have seen the video cards first. The
  // other locators are tied to the active slide, because slides out of view match the same test
  // ids.
  const words: [string, Locator][] = [
    ...(await page.locator('[data-testid="star-video-card"] .wb-star-count').all()).map(
      (count, i) => [`view count of video ${i + 1}`, count] as [string, Locator],
    ),
    ['sales flash line', page.locator('.swiper-slide-active [data-testid="letters-line"]').first()],
    ['visit line', page.locator('.swiper-slide-active [data-testid="visit-line"]').first()],
    ['visit time', page.locator('.swiper-slide-active .wb-visit-time').first()],
  ];
  const low: string[] = [];
  for (const [name, locator] of words) {
    const contrast = await contrastBehind(page, locator);
    if (contrast < MIN_CONTRAST) low.push(`${name}: ${contrast.toFixed(2)}`);
  }
  expect(low).toEqual([]);
});
