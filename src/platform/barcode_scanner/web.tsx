/*
 * Reads one QR code from the camera in a browser. `scan` puts `ScannerView` into an overlay and
 * hands it two callbacks; the view opens the camera, copies each video frame to an off-screen
 * canvas and passes the pixels to jsQR. A read code, a failure, the cancel button and the back key
 * all end in `finish`, which settles the promise once and removes the overlay. The camera itself
 * is stopped by the view's effect cleanup when it unmounts.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { hasRootNavigator, rootNavigator } from '../navigator';
import { OverlayEntry, overlayModel } from '../overlay';
import type { BarcodeScanner } from './index';
import './web.css';

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** A failure of the browser's scanner, in the form the native scanner reports one. */
function scannerError(reason: string): CapacitorException {
  return new CapacitorException(reason, ExceptionCode.Unavailable);
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * A bare `facingMode` is a preference, not a demand, so a device with only a front camera can
 * still scan.
 */
const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

/** The camera picture full screen with a cancel control; each frame is searched for a QR code until one is read. */
function ScannerView({ onRead, onFail }: { onRead: (text: string) => void; onFail: (reason: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);

  // New callback identities would restart the camera; `scan` creates both once per call, so the
  // effect runs for the whole scan.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let frame = 0;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const look = (decode: Decoder) => {
      if (stopped) return;
      const view = video.current;
      // Until the first picture arrives the video's width is 0, and `getImageData` throws on an
      // empty area.
      if (context && view && view.readyState >= view.HAVE_CURRENT_DATA && view.videoWidth > 0) {
        canvas.width = view.videoWidth;
        canvas.height = view.videoHeight;
        context.drawImage(view, 0, 0, canvas.width, canvas.height);
        const code = decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
        if (code) {
          onRead(code.data);
          // Returning without asking for another frame ends the loop, so a code is reported once.
          return;
        }
      }
      frame = requestAnimationFrame(() => look(decode));
    };

    (async () => {
      try {
        // The decoder is loaded only when a scan starts.
        const [{ default: jsQR }, camera] = await Promise.all([
          import('jsqr'),
          navigator.mediaDevices.getUserMedia(CAMERA),
        ]);
        stream = camera;
        // The view may be gone before the user answers the permission prompt. Its cleanup then saw
        // `stream` as null, so the camera must be stopped here.
        if (stopped) {
          stopStream(camera);
          return;
        }
        const view = video.current;
        if (!view) return;
        view.srcObject = camera;
        await view.play();
        look(jsQR);
      } catch (err) {
        // The error's name, such as "NotAllowedError", becomes the reason; after unmounting, an
        // interrupted `play()` is no failure to report.
        if (!stopped) onFail(err instanceof Error ? err.name : 'camera unavailable');
      }
    })();

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stopStream(stream);
    };
  }, [onRead, onFail]);

  return (
    <div className="wb-barcode-scanner" data-testid="barcode-scanner">
      <video ref={video} className="wb-barcode-scanner-video" muted playsInline />
      <div className="wb-barcode-scanner-frame" />
      <button type="button" className="wb-barcode-scanner-cancel" onClick={() => onFail('cancelled')}>
        取消
      </button>
    </div>
  );
}

/** The browser's scanner: the camera through getUserMedia, the codes read by jsQR. */
export class WebBarcodeScanner implements BarcodeScanner {
  async requestCameraPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      // Opening the camera is what makes the browser ask; the stream is stopped at once.
      stopStream(await navigator.mediaDevices.getUserMedia(CAMERA));
      return true;
    } catch {
      return false;
    }
  }

  scan(): Promise<string> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return Promise.reject(scannerError('no camera in this browser'));
    }
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        releaseBackKey();
        entry.remove();
        settle();
      };
      const onRead = (text: string) => finish(() => resolve(text));
      const onFail = (reason: string) => finish(() => reject(scannerError(reason)));
      const entry = new OverlayEntry(() => <ScannerView onRead={onRead} onFail={onFail} />);
      // The camera view covers the pages: the back key closes it as "取消" does, not the page beneath.
      const releaseBackKey = hasRootNavigator()
        ? rootNavigator().addBackInterceptor(() => {
            onFail('cancelled');
            return true;
          })
        : () => {};
      // Inserted last, so that `entry` and `releaseBackKey`, which `finish` uses, are set before
      // the view can call back.
      overlayModel.insert(entry);
    });
  }
}
