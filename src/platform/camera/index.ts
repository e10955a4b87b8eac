import { WebCamera } from './web';

/** One camera of the device, as the device lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
}

/** The size of the camera's picture with its long side as the width, as a phone's camera sensor reports it. */
export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** An open camera. It shows nothing until it is initialised; a closed one takes no more pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** True from the start of a capture until its picture is written or it failed. */
  readonly isTakingPicture: boolean;
  readonly previewSize: PreviewSize | null;
  /** The live picture for a view to show; null where the camera gives none (the fake). */
  readonly previewStream: MediaStream | null;
  /** Starts the camera; answers the preview size. */
  initialize(): Promise<PreviewSize>;
  /** Writes a JPEG still of what the camera sees now to the file `path` (its directory must exist). */
  takePicture(path: string): Promise<void>;
  /** Stops the camera; also while it is still starting. */
  dispose(): Promise<void>;
}

/** The device's cameras: photos only, at the highest resolution each gives, never with sound. */
export interface Camera {
  /** The cameras in the device's order; asks for the camera permission where it is not given yet. */
  availableCameras(): Promise<CameraDescription[]>;
  open(description: CameraDescription): CameraController;
}

export let camera: Camera = new WebCamera();

/** Tests put the fake in its place. */
export function setCamera(next: Camera): void {
  camera = next;
}
