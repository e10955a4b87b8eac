import { files } from '../files';
import type { Downloads } from './index';
import { DOWNLOAD_TIMEOUT_MS, type DownloadProgress, NetworkError } from './network';

/** The whole answer, each wait (for its beginning, then for every part) limited to `DOWNLOAD_TIMEOUT_MS`. */
async function fetchBytes(url: string, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      // Not every body ends with the request's signal; a cancelled read ends as if the answer were whole.
      reader?.cancel().catch(() => {});
    }, DOWNLOAD_TIMEOUT_MS);
  };
  // A failure of ours to read (aborted, the connection dropped) is the network's; anything else is left as it is.
  const networkFailure = (err: unknown) =>
    timedOut ? new NetworkError('timedOut') : err instanceof TypeError ? new NetworkError('refused') : err;
  arm();
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: abort.signal });
    } catch (err) {
      throw networkFailure(err);
    }
    if (!response.ok) throw new NetworkError('badStatus');
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const parts: Uint8Array[] = [];
    let received = 0;
    reader = response.body?.getReader();
    while (reader) {
      arm();
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (err) {
        throw networkFailure(err);
      }
      if (timedOut) throw new NetworkError('timedOut');
      if (part.done) break;
      parts.push(part.value);
      received += part.value.length;
      onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

export class WebDownloads implements Downloads {
  getBytes(url: string): Promise<Uint8Array> {
    return fetchBytes(url);
  }

  async downloadToFile(url: string, path: string, onProgress?: DownloadProgress): Promise<void> {
    await files.writeFile(path, await fetchBytes(url, onProgress));
  }
}
