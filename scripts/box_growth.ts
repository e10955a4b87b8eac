// What the box files of a signed-in phone hold after each of several starts that change nothing: the browser test
// that keeps the boxes from growing and `npm run bench` both read them here.
import type { Page } from '@playwright/test';
import { signIn } from '../e2e/support.ts';
import { parseBox } from '../src/platform/box_store/codec.ts';

/** One box file: its size and the number of frames it holds for each key. */
export interface BoxSnapshot {
  bytes: number;
  frames: Record<string, number>;
}

/** Every box file of the page's origin-private file system, by file name. */
export type Boxes = Record<string, BoxSnapshot>;

/** What one start added to a box: bytes, and the keys that got frames. */
export interface BoxGrowth {
  bytes: number;
  frames: Record<string, number>;
}

type ListedDirectory = { entries(): AsyncIterable<[string, FileSystemHandle]> };

export async function readBoxes(page: Page): Promise<Boxes> {
  const files = await page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as unknown as ListedDirectory;
    const found: Record<string, string> = {};
    for await (const [name, handle] of root.entries()) {
      if (!(handle instanceof FileSystemFileHandle) || !name.endsWith('.hive')) continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      found[name] = btoa(text);
    }
    return found;
  });
  const boxes: Boxes = {};
  for (const [name, base64] of Object.entries(files)) {
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    const frames: Record<string, number> = {};
    for (const frame of parseBox(bytes).frames) frames[String(frame.key)] = (frames[String(frame.key)] ?? 0) + 1;
    boxes[name] = { bytes: bytes.length, frames };
  }
  return boxes;
}

/** Waits until the page has started and its requests, with the saves their replies bring, are done. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return window.__appTest!.stack().length > 0;
    } catch {
      return false;
    }
  });
  await page.waitForLoadState('networkidle');
  // The last replies' frames reach the files through the file worker.
  await page.waitForTimeout(300);
}

/**
 * Signs `account` in on the login page (the page must open on it), then starts the app `starts` times more.
 * Answers the boxes after the sign-in, then after each start.
 */
export async function startsOfSignedInPhone(
  page: Page,
  account: string,
  password: string,
  starts: number,
): Promise<Boxes[]> {
  await page.goto('/');
  await page.getByTestId('login-page').waitFor();
  await signIn(page, account, password);
  await page.getByTestId(/^tab-(individual|broker)-page$/).waitFor();
  await settled(page);
  const snapshots = [await readBoxes(page)];
  for (let start = 1; start <= starts; start++) {
    await page.reload();
    await settled(page);
    snapshots.push(await readBoxes(page));
  }
  return snapshots;
}

/** What each start added to each box: entry `i` is start `i + 1` against the snapshot before it. */
export function growthPerStart(snapshots: Boxes[]): Record<string, BoxGrowth>[] {
  return snapshots.slice(1).map((after, i) => {
    const before = snapshots[i]!;
    const growth: Record<string, BoxGrowth> = {};
    for (const [name, box] of Object.entries(after)) {
      const earlier = before[name] ?? { bytes: 0, frames: {} };
      const frames: Record<string, number> = {};
      for (const [key, count] of Object.entries(box.frames)) {
        const added = count - (earlier.frames[key] ?? 0);
        if (added !== 0) frames[key] = added;
      }
      growth[name] = { bytes: box.bytes - earlier.bytes, frames };
    }
    return growth;
  });
}
