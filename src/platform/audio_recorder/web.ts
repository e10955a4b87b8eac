import { files } from '../files';
import type { AudioRecorder, AudioSessionOptions, RecordingFormat } from './index';

const PROGRESS_MS = 100;

interface Recording {
  recorder: MediaRecorder;
  path: string;
  parts: Blob[];
  startedAt: number;
  ticker: ReturnType<typeof setInterval>;
}

/**
 * The browser's recorder. It has no AAC encoder it can be asked for, so the file holds the browser's own recording
 * format (WebM with Opus in Chromium) at the asked bit rate; the session is the microphone's stream.
 */
export class WebAudioRecorder implements AudioRecorder {
  private session: Promise<MediaStream> | null = null;
  private recording: Recording | null = null;
  private readonly listeners = new Set<(recordedMs: number) => void>();

  async openSession(_options: AudioSessionOptions): Promise<void> {
    if (!this.session) {
      const opening = navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
      this.session = opening;
      // A session that failed to open is forgotten, so that the next open asks again.
      opening.catch(() => {
        if (this.session === opening) this.session = null;
      });
    }
    await this.session;
  }

  async closeSession(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (!session) return;
    for (const track of (await session).getTracks()) track.stop();
  }

  async startRecorder(path: string, format: RecordingFormat): Promise<void> {
    if (!this.session) throw new Error('Recorder is not open');
    if (this.recording) throw new Error('Recorder is already recording');
    const stream = await this.session;
    const recorder = new MediaRecorder(stream, { audioBitsPerSecond: format.bitRate });
    const parts: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => parts.push(event.data));
    await new Promise<void>((started, failed) => {
      recorder.addEventListener('start', () => started(), { once: true });
      recorder.addEventListener('error', () => failed(new Error('Recorder failed to start')), { once: true });
      recorder.start();
    });
    const startedAt = Date.now();
    const ticker = setInterval(() => {
      for (const listener of [...this.listeners]) listener(Date.now() - startedAt);
    }, PROGRESS_MS);
    this.recording = { recorder, path, parts, startedAt, ticker };
  }

  async stopRecorder(): Promise<void> {
    const recording = this.recording;
    if (!recording) throw new Error('Recorder is not recording');
    this.recording = null;
    clearInterval(recording.ticker);
    await new Promise<void>((stopped) => {
      recording.recorder.addEventListener('stop', () => stopped(), { once: true });
      recording.recorder.stop();
    });
    const blob = new Blob(recording.parts, { type: recording.recorder.mimeType });
    await files.writeFile(recording.path, new Uint8Array(await blob.arrayBuffer()));
  }

  onProgress(listener: (recordedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
