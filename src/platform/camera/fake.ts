import { files } from '../files';
import type { Camera, CameraController, CameraDescription, PreviewSize } from './index';

/** The bytes of every fake picture: the start and end marks of a JPEG. */
export const FAKE_PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** A step that tests let go of when they choose. */
class Gate {
  private waiting: Array<() => void> = [];
  held = false;

  pass(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  release(): void {
    this.held = false;
    for (const done of this.waiting.splice(0)) done();
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PreviewSize | null = null;
  readonly previewStream = null;
  disposed = false;
  /** The path of every picture written. */
  readonly pictures: string[] = [];

  constructor(
    readonly description: CameraDescription,
    private readonly owner: FakeCamera,
  ) {}

  async initialize(): Promise<PreviewSize> {
    if (this.owner.initializeFails) throw new DOMException('the camera is refused', 'NotAllowedError');
    await this.owner.initializations.pass();
    if (this.disposed) throw new DOMException('the camera was closed while it started', 'AbortError');
    this.previewSize = { width: 1920, height: 1080 };
    this.isInitialized = true;
    return this.previewSize;
  }

  async takePicture(path: string): Promise<void> {
    if (!this.isInitialized || this.isTakingPicture) throw new DOMException('not ready', 'InvalidStateError');
    this.isTakingPicture = true;
    try {
      await this.owner.captures.pass();
      await files.writeFile(path, FAKE_PICTURE);
      this.pictures.push(path);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/** Cameras for tests: a list to set, starts and captures that can be held, and every camera opened. */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'back', name: 'back camera' }];
  listFails = false;
  initializeFails = false;
  readonly initializations = new Gate();
  readonly captures = new Gate();
  readonly opened: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listFails) throw new DOMException('the camera is refused', 'NotAllowedError');
    return [...this.cameras];
  }

  open(description: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(description, this);
    this.opened.push(controller);
    return controller;
  }

  /** The camera opened last. */
  get current(): FakeCameraController | undefined {
    return this.opened.at(-1);
  }
}
