import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { getMimeType } from 'hono/utils/mime';

interface FoundFile {
  path: string;
  info: Stats;
}

const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The compressed siblings the build writes beside a text file, best first. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

/** Whether an Accept-Encoding header accepts `coding` (by name or "*", with a weight above zero). */
export function acceptsEncoding(header: string | null | undefined, coding: string): boolean {
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const accepted = q === undefined || Number(q.slice(2)) > 0;
    if (name.trim() === coding) return accepted;
    if (name.trim() === '*') wildcard = accepted;
  }
  return wildcard;
}

/** Whether an If-None-Match header names `etag` (or is "*"); weak and strong tags compare alike. */
function matchesEtag(header: string | null | undefined, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return (header ?? '').split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The built app, as a static host serves it. A navigation to any path that is no file gets index.html, so the app
 * starts wherever it is opened; a missing file (a name with an extension, or anything under assets/) stays a 404, so
 * a script or picture never receives the page in its place. No request leaves the folder. A file the build
 * compressed goes out compressed when the request accepts it; hashed files may be kept for a year, everything else
 * (index.html, the service worker) is asked for again every time, and answered 304 while it has not changed: each
 * answer carries a validator (ETag) of the very bytes it sends.
 */
export class DistFiles {
  private readonly root: string;

  constructor(distDir: string) {
    this.root = resolve(distDir);
  }

  async respond(urlPath: string, acceptEncoding?: string | null, ifNoneMatch?: string | null): Promise<Response> {
    const rootReal = await realpath(this.root).catch(() => null);
    if (rootReal === null) return notFound('the app is not built: run `vite build` first');
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath).replace(/^\/+/, '');
    } catch {
      return notFound();
    }
    if (rel.includes('\0') || !isInside(rootReal, resolve(rootReal, rel))) return notFound();
    const file = await this.fileInside(rootReal, rel);
    if (file !== null) return this.fileResponse(rootReal, file, rel, acceptEncoding, ifNoneMatch);
    if (rel.startsWith('assets/') || /\.[^/]*$/.test(rel)) return notFound();
    const index = await this.fileInside(rootReal, 'index.html');
    return index === null
      ? notFound('index.html is missing')
      : this.fileResponse(rootReal, index, 'index.html', acceptEncoding, ifNoneMatch);
  }

  private async fileResponse(
    rootReal: string,
    file: FoundFile,
    rel: string,
    acceptEncoding: string | null | undefined,
    ifNoneMatch: string | null | undefined,
  ): Promise<Response> {
    const headers: Record<string, string> = {
      'Content-Type': getMimeType(file.path) ?? 'application/octet-stream',
      'Cache-Control': isHashedAsset(rel) ? LONG_CACHE : REVALIDATE,
    };
    let compressed: { coding: string; file: FoundFile } | null = null;
    for (const { coding, suffix } of ENCODINGS) {
      const sibling = await this.fileInside(rootReal, `${rel}${suffix}`);
      if (sibling === null) continue;
      // The answer depends on the request's Accept-Encoding whenever a compressed copy exists.
      headers.Vary = 'Accept-Encoding';
      if (compressed === null && acceptsEncoding(acceptEncoding, coding)) compressed = { coding, file: sibling };
    }
    if (compressed !== null) headers['Content-Encoding'] = compressed.coding;
    const sent = compressed?.file ?? file;
    const { info } = sent;
    // The tag tells the bytes sent apart: a file changed by a new build, or another coding of it, is another tag.
    headers.ETag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}${compressed ? `-${compressed.coding}` : ''}"`;
    if (matchesEtag(ifNoneMatch, headers.ETag)) return new Response(null, { status: 304, headers });
    const body = await readFile(sent.path);
    return new Response(new Uint8Array(body), { headers });
  }

  /** A regular file under the root, by its real path (links resolved) with its stats; null for anything else. */
  private async fileInside(rootReal: string, rel: string): Promise<FoundFile | null> {
    const real = await realpath(resolve(rootReal, rel)).catch(() => null);
    if (real === null || !isInside(rootReal, real)) return null;
    const info = await stat(real).catch(() => null);
    return info?.isFile() ? { path: real, info } : null;
  }
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!isAbsolute(rel) && rel.split(sep)[0] !== '..');
}

/** Vite names built files "name-HASH.ext" directly under assets/; pictures copied from public/ keep plain names. */
export function isHashedAsset(rel: string): boolean {
  const m = /^assets\/[^/]+-([A-Za-z0-9_-]{8,})\.[A-Za-z0-9]+$/.exec(rel);
  // A hash has a capital, a digit or an underscore; a plain word such as "settings" does not.
  return m !== null && /[A-Z0-9_]/.test(m[1] ?? '');
}

function notFound(text = 'not found'): Response {
  return new Response(text, { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}
