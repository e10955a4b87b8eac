/** One open file of the box directory. Reads and writes are positional; a short read means the end of the file. */
export interface BoxFile {
  size(): Promise<number>;
  read(offset: number, length: number): Promise<Uint8Array>;
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Held while a box is open; released when it closes. */
export interface BoxLock {
  release(): Promise<void>;
}

/**
 * The directory that holds the box files. Names are plain file names inside it (the store makes them safe).
 */
export interface BoxFileSystem {
  exists(name: string): Promise<boolean>;
  /** Removes the file; nothing happens when it is absent. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for reading and writing, creating it empty when it is absent. */
  open(name: string): Promise<BoxFile>;
  /** Takes the lock named `name` for as long as a box is open. */
  lock(name: string): Promise<BoxLock>;
}
