import { WebPhotoLibrary } from './web';

export type AssetKind = 'image' | 'video';

/** One item of the photo library. */
export interface LibraryAsset {
  readonly id: string;
  readonly kind: AssetKind;
  readonly title: string;
  /** The bytes as they were saved, neither scaled nor encoded again. */
  bytes(): Promise<Uint8Array>;
  /** The path of a file (of the file layer) that holds the item. */
  file(): Promise<string>;
}

/** The device's photo library. A save answers the new item, or null where the library made none. */
export interface PhotoLibrary {
  saveImage(bytes: Uint8Array, title: string): Promise<LibraryAsset | null>;
  /** Saves the video file at `path` (of the file layer). */
  saveVideo(path: string, title: string): Promise<LibraryAsset | null>;
}

export let photoLibrary: PhotoLibrary = new WebPhotoLibrary();

/** Tests put the fake in its place. */
export function setPhotoLibrary(next: PhotoLibrary): void {
  photoLibrary = next;
}
