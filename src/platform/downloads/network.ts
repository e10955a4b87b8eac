/** How long an answer may take to begin, and then the gap allowed between two of its parts. */
export const DOWNLOAD_TIMEOUT_MS = 60000;

/** Why a download failed on the network: no connection, no answer in time, or an answer other than success. */
export type NetworkFailure = 'refused' | 'timedOut' | 'badStatus';

/** A failure of the network itself, told apart from every other failure (of a file, say). */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(readonly reason: NetworkFailure) {
    super(reason);
  }
}

/** Called as the parts of an answer arrive: the bytes so far and the whole length where the answer names it. */
export type DownloadProgress = (received: number, total: number | null) => void;
