import { files } from '../files';
import type { AudioRecorder, AudioSessionOptions, RecordingFormat } from './index';

/**
 * What every fake recording holds: one ADTS frame of AAC LC at 8000 Hz, one channel (a 7-byte header without CRC,
 * frame length 9, then two bytes of payload).
 */
export const FAKE_ADTS = new Uint8Array([0xff, 0xf1, 0x6c, 0x40, 0x01, 0x3f, 0xfc, 0x01, 0x18]);

/** A recorder for tests: it records every call and writes `FAKE_ADTS` at each stop. */
export class FakeAudioRecorder implements AudioRecorder {
  readonly sessions: AudioSessionOptions[] = [];
  readonly starts: Array<{ path: string; format: RecordingFormat }> = [];
  sessionOpen = false;
  closes = 0;
  startFails = false;
  private recordingPath: string | null = null;
  private readonly listeners = new Set<(recordedMs: number) => void>();

  async openSession(options: AudioSessionOptions): Promise<void> {
    this.sessions.push(options);
    this.sessionOpen = true;
  }

  async closeSession(): Promise<void> {
    this.closes += 1;
    this.sessionOpen = false;
  }

  async startRecorder(path: string, format: RecordingFormat): Promise<void> {
    if (this.startFails) throw new Error('Recorder refused to start');
    if (!this.sessionOpen) throw new Error('Recorder is not open');
    this.starts.push({ path, format });
    this.recordingPath = path;
  }

  async stopRecorder(): Promise<void> {
    const path = this.recordingPath;
    if (!path) throw new Error('Recorder is not recording');
    this.recordingPath = null;
    await files.writeFile(path, FAKE_ADTS);
  }

  onProgress(listener: (recordedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get progressListeners(): number {
    return this.listeners.size;
  }
}
