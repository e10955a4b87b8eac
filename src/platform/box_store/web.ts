import type { BoxFile, BoxFileSystem, BoxLock } from './file_system';
import type { OpfsMessage, OpfsReply, OpfsRequest, OpfsResult } from './opfs_protocol';

type Pending = { resolve: (result: OpfsResult) => void; reject: (error: Error) => void };

/**
 * Box files in the root of the origin-private file system, reached through a dedicated worker that holds a sync
 * access handle per open file. The handle is exclusive, which is what keeps a second tab out of an open box, so
 * no ".lock" file is written here.
 */
export class WebBoxFileSystem implements BoxFileSystem {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  private call(request: OpfsRequest): Promise<OpfsResult> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<OpfsReply>) => this.settle(event.data);
      this.worker.onerror = (event) => {
        // A worker that failed to start answers nothing; the next call starts a new one.
        this.worker?.terminate();
        this.worker = null;
        this.failAll(new Error(`box file worker failed: ${event.message}`));
      };
    }
    const id = this.nextId++;
    const message: OpfsMessage = { id, ...request };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage(message);
    });
  }

  private settle(reply: OpfsReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiting.resolve(reply.result);
    } else {
      const error = new Error(reply.error.message);
      error.name = reply.error.name;
      waiting.reject(error);
    }
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: 'exists', name })) === true;
  }

  async remove(name: string): Promise<void> {
    await this.call({ op: 'remove', name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', from, to });
  }

  async open(name: string): Promise<BoxFile> {
    const file = (await this.call({ op: 'open', name })) as number;
    return {
      size: async () => (await this.call({ op: 'size', file })) as number,
      read: async (offset, length) => (await this.call({ op: 'read', file, offset, length })) as Uint8Array,
      write: async (offset, data) => {
        await this.call({ op: 'write', file, offset, data });
      },
      truncate: async (size) => {
        await this.call({ op: 'truncate', file, size });
      },
      flush: async () => {
        await this.call({ op: 'flush', file });
      },
      close: async () => {
        await this.call({ op: 'close', file });
      },
    };
  }

  async lock(): Promise<BoxLock> {
    return { release: async () => {} };
  }
}
