/*
 * Lists the browser's cameras, opens one as a live video stream and saves stills from it as JPEG
 * files. `initialize` must succeed before `takePicture`, which draws the current video frame on a
 * canvas, encodes it and writes it through `files`. `dispose` may come at any moment, so
 * `initialize` checks the `disposed` flag after each wait. A disposed controller cannot be started
 * again; opening the camera anew gives a fresh one.
 */
import { files } from '../files';
import type { Camera, CameraController, CameraDescription, PreviewSize } from './index';

/** Asked for far more than any camera gives, so that the browser settles on the camera's largest picture. */
const HIGHEST = { ideal: 8192 };
const JPEG_QUALITY = 0.92;

/**
 * Ends every track, which is what turns the camera off; null is accepted, so callers need not
 * check whether a stream exists.
 */
function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function closedWhileStarting(): DOMException {
  return new DOMException('the camera was closed while it started', 'AbortError');
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  return (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
}

class WebCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PreviewSize | null = null;
  previewStream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<PreviewSize> {
    // An empty id sets no device constraint and leaves the choice to the browser. A known id is
    // `exact`, so a missing camera rejects instead of another one opening; the sizes are only
    // `ideal` and never cause a refusal.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        deviceId: this.description.id ? { exact: this.description.id } : undefined,
        width: HIGHEST,
        height: HIGHEST,
      },
      audio: false,
    });
    // Closed while the browser was still starting it: the camera must not stay on.
    if (this.disposed) {
      // `dispose` ran before `previewStream` was set and had nothing to stop, so this stream has
      // to be stopped here.
      stopStream(stream);
      throw closedWhileStarting();
    }
    const video = document.createElement('video');
    // Browsers let muted video start without a user gesture, and `playsInline` keeps phones from
    // opening it full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Both fields are set before `play` is awaited, so that a `dispose` during that wait finds the
    // stream and stops it.
    this.video = video;
    this.previewStream = stream;
    try {
      await video.play();
    } catch (err) {
      await this.dispose();
      throw err;
    }
    // `dispose` has already released the stream; going on would mark a closed camera as
    // initialised.
    if (this.disposed) throw closedWhileStarting();
    // A portrait video of 1080 by 1920 is reported as width 1920 and height 1080, the same as a
    // landscape one.
    const long = Math.max(video.videoWidth, video.videoHeight);
    const short = Math.min(video.videoWidth, video.videoHeight);
    this.previewSize = { width: long, height: short };
    this.isInitialized = true;
    return this.previewSize;
  }

  async takePicture(path: string): Promise<void> {
    const video = this.video;
    if (!this.isInitialized || this.disposed || !video)
      throw new DOMException('the camera is not started', 'InvalidStateError');
    if (this.isTakingPicture) throw new DOMException('a picture is being taken', 'InvalidStateError');
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      // The canvas takes the video's own orientation, not `previewSize`, so a portrait video gives
      // a portrait picture.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      // The frame is drawn before the first await, so closing the camera during encoding does not
      // lose the picture.
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
      if (!blob) throw new DOMException('the picture could not be encoded', 'EncodingError');
      await files.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
    } finally {
      this.isTakingPicture = false;
    }
  }

  /**
   * Can be called repeatedly and before `initialize`, since each step accepts null. A capture
   * already past its drawing step still finishes and writes its file.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    stopStream(this.previewStream);
    if (this.video) this.video.srcObject = null;
    this.video = null;
    this.previewStream = null;
  }
}

/** The browser's cameras through getUserMedia; a picture is a JPEG still of the video. */
export class WebCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return [];
    let inputs = await videoInputs();
    // Until the user allows the camera a browser names none of them: ask once, then list again.
    if (inputs.length > 0 && inputs.every((input) => input.label === '')) {
      // Opened only to bring up the permission prompt, so it is stopped at once; a refusal rejects
      // the whole listing.
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
      inputs = await videoInputs();
    }
    return inputs.map((input) => ({ id: input.deviceId, name: input.label }));
  }

  open(description: CameraDescription): CameraController {
    return new WebCameraController(description);
  }
}
