import { files } from '../files';
import { type DownloadProgress, type Downloads, NetworkError, type NetworkFailure } from './index';

/**
 * Downloads for tests: each address answers the bytes or the network failure a test set (an unknown one is
 * refused), at once or, for a held address, when the test lets it go. Every request is recorded.
 */
export class FakeDownloads implements Downloads {
  readonly answers = new Map<string, Uint8Array | NetworkFailure>();
  readonly requests: string[] = [];
  private readonly held = new Map<string, Array<() => void>>();

  /** Requests of `url` wait until `release(url)`. */
  hold(url: string): void {
    if (!this.held.has(url)) this.held.set(url, []);
  }

  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    for (const go of waiting) go();
  }

  private async answer(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    const waiting = this.held.get(url);
    if (waiting) await new Promise<void>((go) => waiting.push(go));
    const answer = this.answers.get(url) ?? 'refused';
    if (typeof answer === 'string') throw new NetworkError(answer);
    return answer.slice();
  }

  getBytes(url: string): Promise<Uint8Array> {
    return this.answer(url);
  }

  async downloadToFile(url: string, path: string, onProgress?: DownloadProgress): Promise<void> {
    const bytes = await this.answer(url);
    onProgress?.(bytes.length, bytes.length);
    await files.writeFile(path, bytes);
  }
}
