/** A refusal of the platform's facility, with its code ("NotAvailable", "NotEnrolled", "LockedOut", ...). */
export class BiometricError extends Error {
  override name = 'BiometricError';

  constructor(readonly code: string) {
    super(`biometric authentication refused: ${code}`);
  }
}
