import { Box, type BoxHost } from './box';
import { parseBox } from './codec';
import type { BoxFile, BoxFileSystem } from './file_system';

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters make a name no plain file name
const UNSAFE_NAME = /[/\\%\u0000-\u001f\u007f]|\.\./;

/**
 * The base of a box's file names (before ".hive", ".hivec", ".lock"): the lower-cased box name itself. A name that
 * could leave the directory or is no plain file name is percent-escaped instead; "%" counts as unsafe too, so an
 * escaped name never equals the name of another box.
 */
export function boxFileName(lowerCaseName: string): string {
  if (!UNSAFE_NAME.test(lowerCaseName)) return lowerCaseName;
  let escaped = '';
  for (const byte of new TextEncoder().encode(lowerCaseName)) {
    const c = String.fromCharCode(byte);
    escaped += /[a-z0-9_-]/.test(c) ? c : `%${byte.toString(16).padStart(2, '0')}`;
  }
  return escaped;
}

/**
 * Opens boxes in one directory. A name is lower-cased before use, so names differing only in case share a box.
 * A box already open is returned as it is; an opening in progress is shared.
 */
export class BoxStore implements BoxHost {
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly closingBoxes = new Map<string, Promise<void>>();

  constructor(readonly fileSystem: BoxFileSystem) {}

  openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const box = this.open.get(key);
    if (box) return Promise.resolve(box);
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.load(key).finally(() => this.opening.delete(key));
      this.opening.set(key, pending);
    }
    return pending;
  }

  closing(name: string, done: Promise<void>): void {
    this.open.delete(name);
    const settled = done.catch(() => {});
    this.closingBoxes.set(name, settled);
    void settled.then(() => {
      if (this.closingBoxes.get(name) === settled) this.closingBoxes.delete(name);
    });
  }

  private async load(name: string): Promise<Box> {
    // A box that is still closing is opened again only once its file and lock are released.
    await this.closingBoxes.get(name);
    const fs = this.fileSystem;
    const base = boxFileName(name);
    const hive = `${base}.hive`;
    const copy = `${base}.hivec`;
    const lock = await fs.lock(`${base}.lock`);
    let file: BoxFile | null = null;
    try {
      if (await fs.exists(hive)) {
        // A compaction that did not finish its copy: the box file is the whole truth.
        await fs.remove(copy);
      } else if (await fs.exists(copy)) {
        // The copy was complete but had not yet replaced the box file.
        await fs.rename(copy, hive);
      }
      file = await fs.open(hive);
      const size = await file.size();
      const bytes = await file.read(0, size);
      const parsed = parseBox(bytes);
      // Recovery: a damaged or cut tail goes; the frames before it stay, and writing continues from there.
      if (parsed.validLength < bytes.length) await file.truncate(parsed.validLength);
      const box = new Box(name, base, file, lock, parsed, this);
      this.open.set(name, box);
      return box;
    } catch (error) {
      await file?.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }
}
