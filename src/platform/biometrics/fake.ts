import { BiometricError } from './biometric_error';
import type { AuthenticateOptions, Biometrics, BiometricType } from './index';

/** What the next prompt answers: the user's verdict, a refusal code of the facility, or an unexpected error. */
export type FakeOutcome = boolean | { code: string } | Error;

/** A scripted phone for unit tests: what it offers, what each prompt answers, and the options it was given. */
export class FakeBiometrics implements Biometrics {
  canCheck = true;
  kinds: BiometricType[] = [];
  /** Answers of the prompts in turn; the last one repeats. */
  outcomes: FakeOutcome[] = [true];
  /** Makes the probe's calls fail. */
  probeError: Error | null = null;
  readonly prompts: AuthenticateOptions[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    if (this.probeError) throw this.probeError;
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (this.probeError) throw this.probeError;
    return [...this.kinds];
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    const outcome = (this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0]) ?? false;
    if (typeof outcome === 'boolean') return outcome;
    if (outcome instanceof Error) throw outcome;
    throw new BiometricError(outcome.code);
  }
}
