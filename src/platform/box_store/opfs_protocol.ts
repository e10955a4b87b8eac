// Messages between the page and the worker that owns the box files in the origin-private file system.

export type OpfsRequest =
  | { op: 'exists'; name: string }
  | { op: 'remove'; name: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'open'; name: string }
  | { op: 'size'; file: number }
  | { op: 'read'; file: number; offset: number; length: number }
  | { op: 'write'; file: number; offset: number; data: Uint8Array }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'flush'; file: number }
  | { op: 'close'; file: number };

/** What each request answers: `open` gives a file number, `read` the bytes, `exists` and `size` theirs. */
export type OpfsResult = boolean | number | Uint8Array | null;

export type OpfsMessage = { id: number } & OpfsRequest;

export type OpfsReply =
  { id: number; ok: true; result: OpfsResult } | { id: number; ok: false; error: { name: string; message: string } };
