/*
 * Drives `AudioRecordHandler` from the page's start to its stop, with fakes for the permission,
 * the recorder and the files. Each answer lands in `reports`, and the explanation of the
 * microphone lands in `explained`, where it waits until a test runs its `then`. The tests follow
 * the order the handler keeps: explanation, permission, session, start, then stop and release.
 * They also check what a failed step leaves behind, since the path and the subscription are static
 * and shared by all calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioRecorder } from '../../platform/audio_recorder';
import { FAKE_ADTS, FakeAudioRecorder } from '../../platform/audio_recorder/fake';
import { setFiles } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { Os } from '../../platform/os';
import { setPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { openFreshStores } from '../../testing/fresh_stores';
import type { CaptureReport } from './capture_report';
import { AudioRecordHandler } from './js_audio_record_handler';
import { PermissionViews } from './permission_views';

let permissions: FakePermissions;
let recorder: FakeAudioRecorder;
let files: FakeFiles;
let reports: CaptureReport[];
let explained: Array<{ permission: string; then: () => void }>;
const report = (answer: CaptureReport) => void reports.push(answer);
/**
 * A start that goes through the explanation is not awaited by the handler, so a test has no
 * promise to wait for; a zero timer fires after the promise steps already queued.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

beforeEach(async () => {
  await openFreshStores();
  Os.set('android');
  permissions = new FakePermissions();
  setPermissions(permissions);
  recorder = new FakeAudioRecorder();
  setAudioRecorder(recorder);
  files = new FakeFiles();
  setFiles(files);
  // As at launch: no recording yet.
  AudioRecordHandler._path = '';
  // Static fields outlive a test: a path or subscription left by one would otherwise show up in
  // the next.
  AudioRecordHandler._recorderSubscription = null;
  reports = [];
  explained = [];
  // `then` is only kept, not run, so a test can look at the state between the explanation and the
  // user's consent.
  vi.spyOn(PermissionViews, 'explain').mockImplementation(
    (permission, then) => void explained.push({ permission, then }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Os.resetToSetting();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first start', () => {
  it('on Android explains the microphone, key already stored, and records only after "我已知悉"', async () => {
    await AudioRecordHandler.startRecord(report);
    expect(explained.map((e) => e.permission)).toEqual(['microphonePermission']);
    // The key is stored before the explanation is shown, so a second start does not explain again
    // even if the first was never confirmed.
    expect(LocalStorage.commonDBget(KeyList.microphonePermissionKey)).toBe(true);
    expect([permissions.requests, recorder.starts, reports]).toEqual([[], [], []]);
    explained[0]!.then();
    await settled();
    expect(reports).toEqual([{ code: 0, message: '开始录音' }]);
    expect(recorder.starts).toHaveLength(1);
  });

  it('on iOS goes straight to the permission', async () => {
    // The stores are fresh and the key is unset, so it is the system alone that skips the
    // explanation here.
    Os.set('ios');
    await AudioRecordHandler.startRecord(report);
    expect([explained, permissions.requests, reports]).toEqual([
      [],
      ['microphone'],
      [{ code: 0, message: '开始录音' }],
    ]);
  });
});

describe('with the microphone explained', () => {
  beforeEach(() => LocalStorage.commonDBSave(KeyList.microphonePermissionKey, true));

  it('a refused microphone answers so and opens no session', async () => {
    // The refusal returns before `_init`, so there is no session to close afterwards.
    permissions.refused.add('microphone');
    await AudioRecordHandler.startRecord(report);
    expect(reports).toEqual([{ code: 1, message: '用户未开通麦克风使用权限' }]);
    expect(recorder.sessions).toEqual([]);
  });

  it('start and stop answer the Base64 of the AAC file, recorded at 8000 Hz, 8000 bit/s, mono', async () => {
    await AudioRecordHandler.startRecord(report);
    expect(recorder.sessions).toEqual([
      { focus: 'transient', category: 'playAndRecord', mode: 'default', output: 'speaker' },
    ]);
    expect(recorder.starts[0]!.format).toEqual({ codec: 'aacADTS', sampleRate: 8000, bitRate: 8000, channels: 1 });
    expect(recorder.progressListeners).toBe(1);
    await AudioRecordHandler.stopRecord(report);
    // Comparing the JSON text also fixes the order of the keys, data first, which `toEqual` would
    // ignore.
    expect(JSON.stringify(reports[1])).toBe(
      JSON.stringify({
        data: { base64: Buffer.from(FAKE_ADTS).toString('base64') },
        code: 0,
        message: '录音文件返回成功',
      }),
    );
    expect([recorder.progressListeners, recorder.sessionOpen, AudioRecordHandler._recorderSubscription]).toEqual([
      0,
      false,
      null,
    ]);
  });

  it('a stop with no start since launch answers the failure', async () => {
    // The expected text is the recorder's own: `stopRecorder` fails before the handler reaches its
    // check for an empty `_path`, which has another message.
    await AudioRecordHandler.stopRecord(report);
    expect(reports).toEqual([{ code: 1, message: 'Recorder is not recording' }]);
  });

  it('a start the recorder refuses answers its text, closes the session and keeps the last file', async () => {
    await AudioRecordHandler.startRecord(report);
    await AudioRecordHandler.stopRecord(report);
    // `_path` is set only after the recorder has started, so a refused start must leave this value
    // in place.
    const last = AudioRecordHandler._path;
    recorder.startFails = true;
    await AudioRecordHandler.startRecord(report);
    expect(reports[2]).toEqual({ code: 1, message: 'Recorder refused to start' });
    expect([recorder.sessionOpen, AudioRecordHandler._recorderSubscription, AudioRecordHandler._path]).toEqual([
      false,
      null,
      last,
    ]);
  });

  // The file name uses whole seconds: 1000000100 ms and 1000000900 ms both floor to 1000000, while
  // 1000001000 ms gives 1000001 and so another file.
  it.each([
    ['within one second share a file', 1_000_000_900, true],
    ['in different seconds get their own', 1_000_001_000, false],
  ])('two starts %s', async (_case, secondStart, shared) => {
    // Only `Date` is faked; real timers keep running for whatever the fakes and stores wait on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_100);
    await AudioRecordHandler.startRecord(report);
    await AudioRecordHandler.stopRecord(report);
    vi.setSystemTime(secondStart);
    await AudioRecordHandler.startRecord(report);
    const [first, second] = recorder.starts.map((start) => start.path);
    expect(first).toBe('/tmp/-1000000.aac');
    expect(first === second).toBe(shared);
  });
});
