import { WebAudioRecorder } from './web';

/** How the recorder's audio session takes the device's audio. */
export interface AudioSessionOptions {
  focus: 'transient';
  category: 'playAndRecord';
  mode: 'default';
  output: 'speaker';
}

/** The recording's format: AAC in ADTS framing at the given rates. */
export interface RecordingFormat {
  codec: 'aacADTS';
  sampleRate: number;
  bitRate: number;
  channels: number;
}

/**
 * The device's one audio recorder. Its session is opened and closed explicitly; a start given while the session is
 * still opening waits for it, a start without a session (or with one that failed to open) fails.
 */
export interface AudioRecorder {
  openSession(options: AudioSessionOptions): Promise<void>;
  closeSession(): Promise<void>;
  /** Records from the default source into the file `path` (of the file layer); settles once recording runs. */
  startRecorder(path: string, format: RecordingFormat): Promise<void>;
  /** Ends the recording and settles once its file is written; fails when nothing is recorded. */
  stopRecorder(): Promise<void>;
  /** The time recorded so far, told now and then while recording; answers the unsubscription. */
  onProgress(listener: (recordedMs: number) => void): () => void;
}

export let audioRecorder: AudioRecorder = new WebAudioRecorder();

/** Tests put the fake in its place. */
export function setAudioRecorder(next: AudioRecorder): void {
  audioRecorder = next;
}
