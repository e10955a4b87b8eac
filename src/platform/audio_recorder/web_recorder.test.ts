/*
 * Runs the browser recorder's AAC path against stubbed browser audio classes and a fake file
 * layer. No sound flows: the test calls the processor's handler itself, the stub encoder answers
 * each block with one fixed frame, and the written file shows what was collected. The refusals of
 * a start without a session and a stop without a recording are checked as well.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { files, setFiles } from '../files';
import { FakeFiles } from '../files/fake';
import { FAKE_ADTS } from './fake';
import { WebAudioRecorder } from './web';

const SESSION = { focus: 'transient', category: 'playAndRecord', mode: 'default', output: 'speaker' } as const;
const FORMAT = { codec: 'aacADTS', sampleRate: 8000, bitRate: 8000, channels: 1 } as const;

let configs: unknown[];
let processor: { onaudioprocess: ((event: unknown) => void) | null; connect(): void; disconnect(): void };
let contextRates: number[];

/** A browser that encodes AAC: each block of samples comes out as one ADTS frame. */
beforeEach(() => {
  setFiles(new FakeFiles());
  configs = [];
  contextRates = [];
  const stream = { getTracks: () => [{ stop: () => {} }] };
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => stream } });
  class StubEncoder {
    static async isConfigSupported(config: unknown) {
      return { supported: true, config };
    }
    constructor(private readonly init: { output: (chunk: unknown) => void }) {}
    configure(config: unknown) {
      configs.push(config);
    }
    encode() {
      // The frame comes out synchronously and does not depend on the samples, so the number of
      // blocks alone decides the file's content.
      this.init.output({ byteLength: FAKE_ADTS.length, copyTo: (into: Uint8Array) => into.set(FAKE_ADTS) });
    }
    async flush() {}
    close() {}
  }
  vi.stubGlobal('AudioEncoder', StubEncoder);
  vi.stubGlobal(
    'AudioData',
    class {
      constructor(readonly init: { sampleRate: number; numberOfFrames: number }) {}
      close() {}
    },
  );
  // One shared object, so that the handler the recorder assigns to it can be reached from the
  // test.
  processor = { onaudioprocess: null, connect: () => {}, disconnect: () => {} };
  vi.stubGlobal(
    'AudioContext',
    class {
      destination = {};
      constructor({ sampleRate }: { sampleRate: number }) {
        contextRates.push(sampleRate);
      }
      createMediaStreamSource = () => ({ connect: () => {}, disconnect: () => {} });
      createScriptProcessor = () => processor;
      async close() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

it('where the browser encodes AAC, the file is the ADTS frames of the samples at 8000 Hz, 8000 bit/s, mono', async () => {
  const recorder = new WebAudioRecorder();
  // Deliberately not awaited: openSession stores its promise before it first waits, so the start
  // that follows finds a session and waits for the stream.
  void recorder.openSession(SESSION);
  await recorder.startRecorder('/tmp/-1.aac', FORMAT);
  const block = { inputBuffer: { getChannelData: () => new Float32Array(1024) } };
  // The handler exists only once startRecorder has settled; called earlier, the optional call
  // would silently do nothing. A block of 1024 samples at 8000 Hz lasts 128 ms, so the two blocks
  // are stamped 0 and 128000 microseconds.
  processor.onaudioprocess?.(block);
  processor.onaudioprocess?.(block);
  await recorder.stopRecorder();
  expect(configs).toEqual([
    { codec: 'mp4a.40.2', sampleRate: 8000, numberOfChannels: 1, bitrate: 8000, aac: { format: 'adts' } },
  ]);
  expect(contextRates).toEqual([8000]);
  // Two blocks give two 9-byte frames, 18 bytes in the order they were encoded.
  expect([...(await files.readFile('/tmp/-1.aac'))]).toEqual([...FAKE_ADTS, ...FAKE_ADTS]);
});

it('a start without a session, and a stop without a recording, fail', async () => {
  const recorder = new WebAudioRecorder();
  await expect(recorder.startRecorder('/tmp/-1.aac', FORMAT)).rejects.toThrow('Recorder is not open');
  await expect(recorder.stopRecorder()).rejects.toThrow('Recorder is not recording');
});
