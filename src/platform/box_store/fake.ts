import type { BoxFile, BoxFileSystem, BoxLock } from './file_system';

interface WriteFault {
  suffix: string;
  /** Bytes of the failing write that still reach the file (a torn write). */
  keep: number;
}

/** Box files in memory, for unit tests: files can be planted, inspected and made to fail. */
export class MemoryBoxFileSystem implements BoxFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private readonly faults: WriteFault[] = [];

  /** A copy of the file's bytes, or null when it does not exist. */
  bytes(name: string): Uint8Array | null {
    const data = this.files.get(name);
    return data ? data.slice() : null;
  }

  setBytes(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes.slice());
  }

  names(): string[] {
    return [...this.files.keys()].sort();
  }

  isLocked(name: string): boolean {
    return this.locks.has(name);
  }

  /** The next write to a file whose name ends with `suffix` fails after `keep` of its bytes are written. */
  failNextWrite(suffix = '.hive', keep = 0): void {
    this.faults.push({ suffix, keep });
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async open(name: string): Promise<BoxFile> {
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    let closed = false;
    const data = (): Uint8Array => {
      const bytes = this.files.get(name);
      if (closed || !bytes) throw new Error(`${name} is not open`);
      return bytes;
    };
    return {
      size: async () => data().length,
      read: async (offset, length) => data().slice(offset, offset + length),
      write: async (offset, bytes) => {
        const fault = this.takeFault(name);
        const written = fault ? bytes.subarray(0, fault.keep) : bytes;
        const old = data();
        const next = new Uint8Array(Math.max(old.length, offset + written.length));
        next.set(old);
        next.set(written, offset);
        this.files.set(name, next);
        if (fault) throw new Error(`write to ${name} failed`);
      },
      truncate: async (size) => {
        const next = new Uint8Array(size);
        next.set(data().subarray(0, size));
        this.files.set(name, next);
      },
      flush: async () => {
        data();
      },
      close: async () => {
        closed = true;
      },
    };
  }

  async lock(name: string): Promise<BoxLock> {
    if (this.locks.has(name)) throw new Error(`${name} is locked`);
    this.locks.add(name);
    this.files.set(name, new Uint8Array(0));
    return {
      release: async () => {
        this.locks.delete(name);
        this.files.delete(name);
      },
    };
  }

  private takeFault(name: string): WriteFault | null {
    const index = this.faults.findIndex((fault) => name.endsWith(fault.suffix));
    return index < 0 ? null : this.faults.splice(index, 1)[0]!;
  }
}
