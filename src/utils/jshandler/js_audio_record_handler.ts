import { audioRecorder } from '../../platform/audio_recorder';
import { files } from '../../platform/files';
import { Os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { describeError } from '../log/describe_error';
import { Log } from '../log/log';
import { getBase64FromImageUint8List } from '../user_record';
import type { CaptureReport, ReportCallback } from './capture_report';
import { PermissionViews } from './permission_views';

/** The voice note's format: AAC in ADTS framing, telephone quality. */
const FORMAT = { codec: 'aacADTS', sampleRate: 8000, bitRate: 8000, channels: 1 } as const;

/** The text of a failure as the page gets it. */
function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** A voice note for the page, from the phone's one recorder: one recording at a time. */
export class AudioRecordHandler {
  /** The file of the current or last recording; empty until the first start. */
  static _path = '';
  static _recorderSubscription: (() => void) | null = null;

  /** The page's start: on Android the microphone is explained once, and the recording starts after that. */
  static async startRecord(report: ReportCallback): Promise<void> {
    if (LocalStorage.commonDBget(KeyList.microphonePermissionKey) !== true && !Os.isIOS) {
      LocalStorage.commonDBSave(KeyList.microphonePermissionKey, true);
      PermissionViews.explain('microphonePermission', () => {
        void AudioRecordHandler.initRecordFuture().then(report);
      });
      return;
    }
    report(await AudioRecordHandler.initRecordFuture());
  }

  /** Permission, session, file and start; answers the start's report. */
  static async initRecordFuture(): Promise<CaptureReport> {
    if (!(await permissions.request('microphone'))) return { code: 1, message: '用户未开通麦克风使用权限' };
    try {
      AudioRecordHandler._init();
      // Whole seconds: two starts within one second share the file, the second replacing the first.
      const path = `${await files.directory('temporary')}/-${Math.floor(Date.now() / 1000)}.aac`;
      await audioRecorder.startRecorder(path, FORMAT);
      AudioRecordHandler._recorderSubscription = audioRecorder.onProgress(() => {});
      AudioRecordHandler._path = path;
      return { code: 0, message: '开始录音' };
    } catch (err) {
      await AudioRecordHandler._freeMemory();
      return { code: 1, message: failureText(err) };
    }
  }

  /** Stops the recording and answers the Base64 of its whole file. */
  static async stopRecord(report: ReportCallback): Promise<void> {
    try {
      await audioRecorder.stopRecorder();
      await AudioRecordHandler._freeMemory();
      if (AudioRecordHandler._path === '') throw new Error('no recording was started');
      const bytes = await files.readFile(AudioRecordHandler._path);
      report({ data: { base64: getBase64FromImageUint8List(bytes) }, code: 0, message: '录音文件返回成功' });
    } catch (err) {
      report({ code: 1, message: failureText(err) });
    }
  }

  /** Opens the session without waiting: the recorder waits for a session still opening before it starts. */
  static _init(): void {
    audioRecorder
      .openSession({ focus: 'transient', category: 'playAndRecord', mode: 'default', output: 'speaker' })
      .catch((err: unknown) => Log.e(`audio session: ${describeError(err)}`));
  }

  static async _freeMemory(): Promise<void> {
    AudioRecordHandler._cancelRecorderSubscriptions();
    AudioRecordHandler._releaseRecorder();
  }

  static _cancelRecorderSubscriptions(): void {
    AudioRecordHandler._recorderSubscription?.();
    AudioRecordHandler._recorderSubscription = null;
  }

  static _releaseRecorder(): void {
    audioRecorder.closeSession().catch((err: unknown) => Log.e(`Released unsuccessful ${describeError(err)}`));
  }
}
