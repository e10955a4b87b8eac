import {
  type BoxKey,
  type BoxValue,
  decodeFrame,
  encodeFrame,
  frameChecksum,
  type ListKind,
  type ParsedBox,
} from './codec';
import type { BoxFile, BoxFileSystem, BoxLock } from './file_system';

/** A live key's value, where its frame lies in the box file, and the checksum stored at its end. */
interface StoredEntry {
  value: BoxValue;
  offset: number;
  length: number;
  checksum: number;
}

/** What a box needs from the store that opened it. */
export interface BoxHost {
  readonly fileSystem: BoxFileSystem;
  /** Called once when the box starts closing; `done` settles when its file is released. */
  closing(name: string, done: Promise<void>): void;
}

// Compaction runs once more than this many frames are superseded, and they are more than this share of the live keys.
const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_MIN_RATIO = 0.15;

/**
 * An open box: every value is held in memory, so reads never touch the file. A change is applied to memory at once
 * and its frame appended to the file after; the changes of one box reach the file one at a time, in the order made.
 */
export class Box {
  private readonly values = new Map<BoxKey, BoxValue>();
  /** What the file holds: the frame of each live key. */
  private readonly onFile = new Map<BoxKey, StoredEntry>();
  /** The newest change of a key whose frame is not yet on file, so that a failed write restores only its own. */
  private readonly pending = new Map<BoxKey, number>();
  private changeCount = 0;
  private superseded = 0;
  private end: number;
  private tail: Promise<void> = Promise.resolve();
  private closed: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly baseName: string,
    private file: BoxFile,
    private readonly lock: BoxLock,
    parsed: ParsedBox,
    private readonly host: BoxHost,
  ) {
    for (const frame of parsed.frames) {
      if (this.onFile.has(frame.key)) this.superseded++;
      if (frame.deleted) this.onFile.delete(frame.key);
      else this.onFile.set(frame.key, frame);
    }
    for (const [key, entry] of this.onFile) this.values.set(key, entry.value);
    this.end = parsed.validLength;
  }

  /** The value under `key`, or null when absent. */
  get(key: BoxKey): BoxValue {
    this.assertOpen();
    return this.values.get(key) ?? null;
  }

  keys(): BoxKey[] {
    this.assertOpen();
    return [...this.values.keys()];
  }

  /**
   * Sets `key` in memory at once; settles when its frame is on file. A failed write puts the old value back.
   * A value whose frame is byte for byte the one the file holds for `key` writes nothing. `declared` gives an empty
   * list the type id of the list the key holds.
   */
  put(key: BoxKey, value: BoxValue, declared?: ListKind): Promise<void> {
    let frame: Uint8Array;
    try {
      this.assertOpen();
      frame = encodeFrame(key, value, declared);
    } catch (error) {
      return Promise.reject(error);
    }
    // Memory holds the value as the file gives it back (undefined members as null, no aliasing of the caller's object).
    return this.change(key, frame, decodeFrame(frame).value);
  }

  /** Removes `key`; a deletion frame is written only when the key is present. */
  delete(key: BoxKey): Promise<void> {
    try {
      this.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.values.has(key)) return this.enqueue(async () => {});
    return this.change(key, encodeFrame(key, undefined), undefined);
  }

  /** Writes what is pending, flushes and closes the file and releases the lock. */
  close(): Promise<void> {
    if (this.closed) return this.closed;
    this.closed = this.tail.then(async () => {
      try {
        await this.file.flush();
        await this.file.close();
      } finally {
        await this.lock.release();
      }
    });
    this.host.closing(this.name, this.closed);
    return this.closed;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`box ${this.name} is closed`);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step);
    this.tail = run.catch(() => {});
    return run;
  }

  /** `value` undefined: a deletion. */
  private change(key: BoxKey, frame: Uint8Array, value: BoxValue | undefined): Promise<void> {
    const id = ++this.changeCount;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, id);
    return this.enqueue(async () => {
      if (value !== undefined && (await this.holds(key, frame))) {
        if (this.pending.get(key) === id) this.pending.delete(key);
        return;
      }
      const offset = this.end;
      try {
        await this.file.write(offset, frame);
      } catch (error) {
        if (this.pending.get(key) === id) this.restore(key);
        // A torn frame would hide every later frame from the next opening.
        await this.file.truncate(offset).catch(() => {});
        throw error;
      }
      this.end = offset + frame.length;
      if (this.pending.get(key) === id) this.pending.delete(key);
      if (this.onFile.has(key)) this.superseded++;
      if (value === undefined) this.onFile.delete(key);
      else this.onFile.set(key, { value, offset, length: frame.length, checksum: frameChecksum(frame) });
      if (this.superseded > COMPACT_MIN_SUPERSEDED && this.superseded / this.onFile.size > COMPACT_MIN_RATIO) {
        // A failed compaction leaves the box file as it was; the next write tries again.
        await this.compact().catch(() => {});
      }
    });
  }

  /**
   * Whether the file already holds `frame` as the frame of `key`. Saves that repeat the stored value (every start
   * saves some) would otherwise pile up copies until the next compaction. The checksum only picks the candidates;
   * the stored bytes decide, and one that cannot be read counts as different.
   */
  private async holds(key: BoxKey, frame: Uint8Array): Promise<boolean> {
    const entry = this.onFile.get(key);
    if (!entry || entry.length !== frame.length || entry.checksum !== frameChecksum(frame)) return false;
    const stored = await this.file.read(entry.offset, entry.length).catch(() => null);
    return stored !== null && stored.length === frame.length && stored.every((byte, i) => byte === frame[i]);
  }

  private restore(key: BoxKey): void {
    this.pending.delete(key);
    const entry = this.onFile.get(key);
    if (entry) this.values.set(key, entry.value);
    else this.values.delete(key);
  }

  /** Copies the live frames byte for byte, in file order, into the ".hivec" file, which then replaces the box file. */
  private async compact(): Promise<void> {
    const fs = this.host.fileSystem;
    const hive = `${this.baseName}.hive`;
    const copyName = `${this.baseName}.hivec`;
    const live = [...this.onFile].sort((a, b) => a[1].offset - b[1].offset);
    // One read and one write: the copy costs two round trips to the file system, not two a frame.
    const source = await this.file.read(0, this.end);
    const compacted = new Uint8Array(live.reduce((sum, [, entry]) => sum + entry.length, 0));
    const moved = new Map<BoxKey, number>();
    let size = 0;
    for (const [key, entry] of live) {
      if (entry.offset + entry.length > source.length)
        throw new Error(`box ${this.name}: file ended inside a live frame`);
      compacted.set(source.subarray(entry.offset, entry.offset + entry.length), size);
      moved.set(key, size);
      size += entry.length;
    }
    const copy = await fs.open(copyName);
    try {
      await copy.truncate(0);
      await copy.write(0, compacted);
      await copy.flush();
      await copy.close();
    } catch (error) {
      await copy.close().catch(() => {});
      await fs.remove(copyName).catch(() => {});
      throw error;
    }
    await this.file.close();
    try {
      await fs.rename(copyName, hive);
    } catch (error) {
      // The old box file is still whole (the copy only replaces it); keep writing to it.
      await fs.remove(copyName).catch(() => {});
      this.file = await fs.open(hive);
      throw error;
    }
    this.file = await fs.open(hive);
    for (const [key, offset] of moved) this.onFile.get(key)!.offset = offset;
    this.end = size;
    this.superseded = 0;
  }
}
