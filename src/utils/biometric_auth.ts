import { Application } from '../data/application';
import { type BiometricLockFlag, Session } from '../data/session';
import { type AuthenticateOptions, BiometricError, biometrics } from '../platform/biometrics';
import { Os } from '../platform/os';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { Toast } from './toast';

const REASON = '请授权获取生物特征信息，完成认证';
const NOT_RECOGNISED = '认证失败,请再次尝试';
const LOCKED_OUT = '失败次数太多，请尝试请它认证方式';

function promptOptions(): AuthenticateOptions {
  const common = { localizedReason: REASON, useErrorDialogs: false, biometricOnly: true } as const;
  if (Os.isIOS) {
    return {
      ...common,
      ios: { goToSettingsButton: '设置', goToSettingsDescription: '请设置您的指纹或人脸信息', okButton: '取消' },
    };
  }
  return {
    ...common,
    android: {
      biometricHint: '云岚宝指纹识别',
      cancelButton: '取消',
      biometricRequiredTitle: '指纹识别授权',
      goToSettingsButton: '设置',
      goToSettingsDescription: '请设置您的指纹信息',
    },
  };
}

/** The toast for a refusal of the phone's facility; null for a code the user is not told about. */
function refusalMessage(code: string): string | null {
  switch (code) {
    case 'NotAvailable':
      return '您的手机禁用了或者不支持指纹/face ID';
    case 'NotEnrolled':
      return Os.isIOS ? '请先到手机系统设置中录入人脸或指纹信息' : '请先到手机系统设置中录入指纹';
    case 'PasscodeNotSet':
      return '请先到手机系统设置中设置数字密码';
    case 'LockedOut':
    case 'PermanentlyLockedOut':
      return LOCKED_OUT;
    default:
      return null;
  }
}

/** The phone's biometrics for quick login: what it offers, and one check of the user. */
export class BiometricAuth {
  /**
   * Records in the state record whether the phone offers fingerprint or face, at most one of them: fingerprint
   * first on Android, face first on iOS. A phone that cannot check, or a probe that fails, changes nothing.
   */
  static async initLocalAuthSupport(): Promise<void> {
    const app = Application.getSingleInstance();
    try {
      if (!(await biometrics.canCheckBiometrics())) return;
      const kinds = await biometrics.getAvailableBiometrics();
      if (Os.isAndroid && kinds.includes('fingerprint')) app.fingerPrintSupport = true;
      else if (kinds.includes('face')) app.faceIDSupport = true;
      else if (kinds.includes('fingerprint')) app.fingerPrintSupport = true;
    } catch (error) {
      Log.e(`biometric probe failed: ${describeError(error)}`);
    }
  }

  /**
   * Asks the user to authenticate by biometrics; true when they did. Every refusal answers false and tells the
   * user why in a toast where the reason is known; any other failure answers false too, logged, without a toast.
   */
  static async checkBiometrics(): Promise<boolean> {
    try {
      if (await biometrics.authenticate(promptOptions())) return true;
      Toast.show(NOT_RECOGNISED);
    } catch (error) {
      if (error instanceof BiometricError) {
        Log.e(`biometric check refused: ${error.code}`);
        const message = refusalMessage(error.code);
        if (message !== null) Toast.show(message);
      } else {
        Log.e(`biometric check failed: ${describeError(error)}`);
      }
    }
    return false;
  }

  /** Turns a biometric quick login on once the user passes a check; true when it is on. */
  static async turnOn(flag: BiometricLockFlag): Promise<boolean> {
    const passed = await BiometricAuth.checkBiometrics();
    if (passed) Session.saveLockFlag(flag, true);
    return passed;
  }
}
