import { constants, type FileHandle, mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BoxFile, BoxFileSystem, BoxLock } from './file_system';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

class NodeBoxFile implements BoxFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(buffer, filled, length - filled, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return buffer.subarray(0, filled);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    let written = 0;
    while (written < data.length) {
      const result = await this.handle.write(data, written, data.length - written, offset + written);
      written += result.bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

/**
 * Box files in a directory of the local file system (tests and tools). Node has no file locks: the ".lock" file
 * is held open while its box is open and removed when it closes; it marks the box as open but keeps no other
 * process out.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  private ready: Promise<unknown> | null = null;

  constructor(private readonly directory: string) {}

  private async path(name: string): Promise<string> {
    this.ready ??= mkdir(this.directory, { recursive: true });
    await this.ready;
    return join(this.directory, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(await this.path(name));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(await this.path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(await this.path(from), await this.path(to));
  }

  async open(name: string): Promise<BoxFile> {
    // Read-write without O_APPEND: frames are written at positions the box chooses.
    return new NodeBoxFile(await open(await this.path(name), constants.O_RDWR | constants.O_CREAT));
  }

  async lock(name: string): Promise<BoxLock> {
    const path = await this.path(name);
    const handle = await open(path, 'w');
    return {
      release: async () => {
        await handle.close();
        await rm(path, { force: true });
      },
    };
  }
}
