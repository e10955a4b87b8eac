import { readdirSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { Hono } from 'hono';
import QRCode from 'qrcode';
import type { StandInEnv } from './routing';

const FOLDER = new URL('./fixtures/web/', import.meta.url);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** The text of the QR picture: a quote, a backslash and a line break, which must all reach a page unchanged. */
export const QR_PICTURE_TEXT = 'He said "投保" \\ it\'s\nthe next line';

/** Where the stand-in serves the picture of `QR_PICTURE_TEXT`, under the pages' route. */
export const QR_PICTURE = 'qr_code.png';

/**
 * The pages of the folder that the configured menus name (the headlines' web sub-tabs, the broker's customer
 * page): served in every mode, so the app run against the stand-in opens them as the tests do.
 */
export const CONFIGURED_WEB_PAGES: readonly string[] = [
  'headline.html',
  'headline.js',
  'customer_list.html',
  'customer_detail.html',
];

/**
 * The pages that browser tests show in the app's web view (server/fixtures/web/), by file name, or only those of
 * `only`. The folder is read once: a name that is not one of its files is a 404, so no request reaches any other
 * file.
 */
export function webTestPages(only?: readonly string[]): Hono<StandInEnv> {
  const pages = new Map<string, { body: Buffer; type: string }>();
  for (const name of readdirSync(FOLDER)) {
    const type = TYPES[extname(name)];
    if (type && (only === undefined || only.includes(name))) {
      pages.set(name, { body: readFileSync(new URL(name, FOLDER)), type });
    }
  }
  const web = new Hono<StandInEnv>();
  let qrPicture: Promise<Buffer> | null = null;
  web.get(`/${QR_PICTURE}`, async (c) => {
    qrPicture ??= QRCode.toBuffer(QR_PICTURE_TEXT, { type: 'png', scale: 6 });
    return c.body(new Uint8Array(await qrPicture), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  });
  web.get('/:name', (c) => {
    const page = pages.get(c.req.param('name'));
    if (!page) return c.text('not found', 404);
    return new Response(new Uint8Array(page.body), {
      headers: { 'content-type': page.type, 'cache-control': 'no-store' },
    });
  });
  return web;
}
