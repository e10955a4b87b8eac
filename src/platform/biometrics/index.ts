import { WebBiometrics } from './web';

export { BiometricError } from './biometric_error';

/** The kinds a phone may offer; only fingerprint and face matter to the app. */
export type BiometricType = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** The app's texts in the Android prompt; the prompt's other texts are the system's own. */
export interface AndroidAuthMessages {
  biometricHint: string;
  cancelButton: string;
  biometricRequiredTitle: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
}

/** The app's texts in the iOS prompt; the prompt's other texts are the system's own. */
export interface IOSAuthMessages {
  goToSettingsButton: string;
  goToSettingsDescription: string;
  okButton: string;
}

export interface AuthenticateOptions {
  localizedReason: string;
  /** Whether the system may show its own dialogs for a missing enrolment or a lock-out. */
  useErrorDialogs: boolean;
  /** Biometrics only: no fall-back to the device passcode. */
  biometricOnly: true;
  android?: AndroidAuthMessages;
  ios?: IOSAuthMessages;
}

/** The phone's biometric authentication. */
export interface Biometrics {
  /** Whether a biometric check is possible at all. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /**
   * True when the user authenticated, false when they cancelled or were not recognised; rejects with a
   * `BiometricError` when the facility refuses.
   */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}

export let biometrics: Biometrics = new WebBiometrics();

/** Tests put the fake in its place. */
export function setBiometrics(implementation: Biometrics): void {
  biometrics = implementation;
}
