// Owns the box files of the origin-private file system. Only a dedicated worker may hold a sync access handle;
// with one per open file, a save writes its frame at its offset instead of rewriting the whole file. The handle
// is exclusive, so a second tab cannot open a box that is open here.
import type { OpfsMessage, OpfsReply, OpfsRequest, OpfsResult } from './opfs_protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsMessage>) => void) | null;
  postMessage(message: OpfsReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Open handles by the number given to the page. A sync access handle cannot be posted to another
 * thread, so the page names it by number in every later request.
 */
const files = new Map<number, SyncAccessHandle>();
/**
 * Numbers only go up and are not reused, so a request that still carries a closed file's number
 * fails in `handle` instead of reaching another file.
 */
let nextFile = 1;
let root: Promise<FileSystemDirectoryHandle> | null = null;

/**
 * The promise itself is kept, so requests that arrive while the first lookup is running share it.
 */
function directory(): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory();
  return root;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

function handle(file: number): SyncAccessHandle {
  const access = files.get(file);
  if (!access) throw new Error(`file ${file} is not open`);
  return access;
}

/**
 * Carries out one request. Requests are not queued: those that await the directory can overlap and
 * finish in another order. Operations on an open handle contain no await, so each runs to its end
 * before the next message is handled.
 */
async function run(request: OpfsRequest): Promise<OpfsResult> {
  switch (request.op) {
    case 'exists':
      try {
        await (await directory()).getFileHandle(request.name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    case 'remove':
      try {
        await (await directory()).removeEntry(request.name);
      } catch (error) {
        // An absent file counts as removed, as `BoxFileSystem.remove` promises; other errors still
        // reach the page.
        if (!isNotFound(error)) throw error;
      }
      return null;
    case 'rename': {
      const file = (await (await directory()).getFileHandle(request.from)) as OpfsFileHandle;
      // Moving onto an existing name replaces that file in one step.
      await file.move(request.to);
      return null;
    }
    case 'open': {
      const file = (await (await directory()).getFileHandle(request.name, { create: true })) as OpfsFileHandle;
      // This rejects while another handle holds the file. The number is taken only afterwards, so
      // a failed open leaves no entry in `files`.
      const access = await file.createSyncAccessHandle();
      const id = nextFile++;
      files.set(id, access);
      return id;
    }
    case 'size':
      return handle(request.file).getSize();
    case 'read': {
      // A fresh buffer for each read, because the reply transfers it to the page and it is
      // unusable here afterwards.
      const buffer = new Uint8Array(request.length);
      const count = handle(request.file).read(buffer, { at: request.offset });
      // Cuts the result to what was read: 8 bytes asked at offset 6 of a 10-byte file give 4,
      // which tells the caller that the file ended.
      return buffer.subarray(0, count);
    }
    case 'write': {
      const access = handle(request.file);
      let written = 0;
      while (written < request.data.length) {
        const count = access.write(request.data.subarray(written), { at: request.offset + written });
        // Without this check a write that makes no progress would loop forever and block every
        // other request in this worker.
        if (count <= 0) throw new Error('the file system took no bytes');
        written += count;
      }
      return null;
    }
    case 'truncate':
      handle(request.file).truncate(request.size);
      return null;
    case 'flush':
      handle(request.file).flush();
      return null;
    case 'close':
      handle(request.file).close();
      files.delete(request.file);
      return null;
  }
}

scope.onmessage = (event) => {
  // The id goes back with the reply, since the page matches answers by it and not by their order.
  const { id, ...request } = event.data;
  run(request).then(
    (result) => scope.postMessage({ id, ok: true, result }, result instanceof Uint8Array ? [result.buffer] : []),
    (error: unknown) => {
      // Errors travel as name and message, from which the page builds a new `Error`; a thrown
      // value that is no `Error` is turned into text first.
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, ok: false, error: { name, message } }, []);
    },
  );
};
