import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = new URL('./rsa_worker.mjs', import.meta.url);

/**
 * Threads of the pool: one core stays with the thread that answers every other request, and a few threads decrypt
 * far more sign-ins than the limit per client lets in.
 */
const DECRYPTION_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

interface Task {
  keyPem: string;
  ciphertext: string;
  done: (plain: string | null) => void;
}

/**
 * RSAES-PKCS1-v1_5 decryption on worker threads, one task per thread at a time, the rest queued in order. Threads
 * start on demand and keep no process alive while idle; one that dies fails its task and is replaced.
 */
export class DecryptionPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly queue: Task[] = [];

  constructor(private readonly threads: number) {}

  /** The plain bytes as a binary string; null when the ciphertext does not decrypt under the key. */
  decrypt(keyPem: string, ciphertext: string): Promise<string | null> {
    return new Promise((done) => {
      this.queue.push({ keyPem, ciphertext, done });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker =
        this.idle.pop() ?? (this.idle.length + this.busy.size < this.threads ? this.startWorker() : undefined);
      if (!worker) return;
      const task = this.queue.shift()!;
      this.busy.set(worker, task);
      worker.ref();
      worker.postMessage({ keyPem: task.keyPem, ciphertext: task.ciphertext });
    }
  }

  private startWorker(): Worker {
    const worker = new Worker(WORKER_FILE, { execArgv: [] });
    worker.on('message', (plain: string | null) => this.finish(worker, plain, true));
    // An error ends the thread; its exit settles the task.
    worker.on('error', () => undefined);
    worker.on('exit', () => this.finish(worker, null, false));
    return worker;
  }

  private finish(worker: Worker, plain: string | null, alive: boolean): void {
    const task = this.busy.get(worker);
    this.busy.delete(worker);
    if (alive) {
      worker.unref();
      this.idle.push(worker);
    } else {
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
    }
    task?.done(plain);
    this.dispatch();
  }
}

/** The one pool of the process, shared by every stand-in it runs. */
export const decryptionPool = new DecryptionPool(DECRYPTION_THREADS);
