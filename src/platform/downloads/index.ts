import type { DownloadProgress } from './network';
import { WebDownloads } from './web';

export { DOWNLOAD_TIMEOUT_MS, type DownloadProgress, NetworkError, type NetworkFailure } from './network';

/** Plain GETs of addresses outside the back end: none of its headers, each with `DOWNLOAD_TIMEOUT_MS`. */
export interface Downloads {
  getBytes(url: string): Promise<Uint8Array>;
  /** Writes the answer into the file `path` (of the file layer), replacing one that stands. */
  downloadToFile(url: string, path: string, onProgress?: DownloadProgress): Promise<void>;
}

export let downloads: Downloads = new WebDownloads();

/** Tests put the fake in its place. */
export function setDownloads(next: Downloads): void {
  downloads = next;
}
