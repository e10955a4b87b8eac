/**
 * One report of a download, recording or location handler to the page: `code` 0 when it succeeded, 1 when it
 * failed, with its message and, where there is one, the payload.
 */
export interface CaptureReport {
  data?: Record<string, unknown>;
  code: 0 | 1;
  message: string;
}

/** Sends one report to the page; a handler may report more than once. */
export type ReportCallback = (report: CaptureReport) => void;
