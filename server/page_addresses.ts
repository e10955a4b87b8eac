import type { JsonValue } from './json';

/** The keys of the stand-in's documents that hold a page address. */
const ADDRESS_KEYS: ReadonlySet<string> = new Set([
  'url',
  'doubleRecordingStr',
  // The update's download and store pages
  'apkUrl',
  'webUrlAndroid',
  'webUrliOS',
  // The home sections' pages and links
  'bannerUrl',
  'targetUrl',
  'jumpUrl',
  'redirectUrl',
  'hyperLink',
  'videoUrl',
  'externalLink',
  'shareUrl',
  'transferPageUrl',
  // The broker home's header, slides, products and messages
  'click',
  'msgJumpUrl',
  // The pictures of the broker's configured queries
  'icon',
]);

/** A path on this server ("/web/item.html?id=a") as an address on `origin`; any other text stays as it is. */
function onOrigin(address: string, origin: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;
}

/**
 * A copy of `doc` whose page addresses on this server are absolute on `origin`. The fixtures hold them relative, so
 * that they hold on any port; the app's web windows load only absolute http and https addresses.
 */
export function withAbsoluteAddresses(doc: JsonValue, origin: string): JsonValue {
  if (Array.isArray(doc)) return doc.map((value) => withAbsoluteAddresses(value, origin));
  if (doc === null || typeof doc !== 'object') return doc;
  return Object.fromEntries(
    Object.entries(doc).map(([key, value]) => [
      key,
      typeof value === 'string' && ADDRESS_KEYS.has(key)
        ? onOrigin(value, origin)
        : withAbsoluteAddresses(value, origin),
    ]),
  );
}
