import { files } from '../files';
import type { AudioRecorder, AudioSessionOptions, RecordingFormat } from './index';

const PROGRESS_MS = 100;
/** Samples handed to the encoder at a time. */
const BLOCK = 1024;

/** A recording in progress; its stop answers the file's bytes. */
interface Capture {
  stop(): Promise<Uint8Array>;
}

function joined(parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * AAC in ADTS through the browser's audio encoder, fed at the format's sample rate by an audio context of that
 * rate; null where the browser cannot encode it (each chunk carries its ADTS header, so the file is their sequence).
 */
async function aacCapture(stream: MediaStream, format: RecordingFormat): Promise<Capture | null> {
  if (typeof AudioEncoder === 'undefined') return null;
  const config = {
    codec: 'mp4a.40.2',
    sampleRate: format.sampleRate,
    numberOfChannels: format.channels,
    bitrate: format.bitRate,
    aac: { format: 'adts' },
  } as AudioEncoderConfig;
  if (!(await AudioEncoder.isConfigSupported(config)).supported) return null;
  const chunks: Uint8Array[] = [];
  let failure: unknown = null;
  const encoder = new AudioEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      chunks.push(bytes);
    },
    error: (err) => {
      failure = err;
    },
  });
  encoder.configure(config);
  const context = new AudioContext({ sampleRate: format.sampleRate });
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(BLOCK, format.channels, format.channels);
  let frames = 0;
  processor.onaudioprocess = (event) => {
    const samples = new Float32Array(event.inputBuffer.getChannelData(0));
    const timestamp = Math.round((frames * 1e6) / format.sampleRate);
    frames += samples.length;
    const data = new AudioData({
      format: 'f32-planar',
      sampleRate: format.sampleRate,
      numberOfChannels: 1,
      numberOfFrames: samples.length,
      timestamp,
      data: samples,
    });
    encoder.encode(data);
    data.close();
  };
  source.connect(processor);
  processor.connect(context.destination);
  return {
    async stop() {
      processor.disconnect();
      source.disconnect();
      await encoder.flush();
      encoder.close();
      await context.close();
      if (failure) throw failure;
      return joined(chunks);
    },
  };
}

/** The browser's own recording format (WebM with Opus in Chromium) at the asked bit rate. */
async function mediaRecorderCapture(stream: MediaStream, format: RecordingFormat): Promise<Capture> {
  const recorder = new MediaRecorder(stream, { audioBitsPerSecond: format.bitRate });
  const parts: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => parts.push(event.data));
  await new Promise<void>((started, failed) => {
    recorder.addEventListener('start', () => started(), { once: true });
    recorder.addEventListener('error', () => failed(new Error('Recorder failed to start')), { once: true });
    recorder.start();
  });
  return {
    async stop() {
      await new Promise<void>((stopped) => {
        recorder.addEventListener('stop', () => stopped(), { once: true });
        recorder.stop();
      });
      return new Uint8Array(await new Blob(parts, { type: recorder.mimeType }).arrayBuffer());
    },
  };
}

interface Recording {
  capture: Capture;
  path: string;
  ticker: ReturnType<typeof setInterval>;
}

/**
 * The browser's recorder: AAC in ADTS where the browser's encoder makes it, else the browser's own recording
 * format. The session is the microphone's stream.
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
    const capture = (await aacCapture(stream, format)) ?? (await mediaRecorderCapture(stream, format));
    const startedAt = Date.now();
    const ticker = setInterval(() => {
      for (const listener of [...this.listeners]) listener(Date.now() - startedAt);
    }, PROGRESS_MS);
    this.recording = { capture, path, ticker };
  }

  async stopRecorder(): Promise<void> {
    const recording = this.recording;
    if (!recording) throw new Error('Recorder is not recording');
    this.recording = null;
    clearInterval(recording.ticker);
    await files.writeFile(recording.path, await recording.capture.stop());
  }

  onProgress(listener: (recordedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
