import { Os } from '../os';
import { BiometricError } from './biometric_error';
import type { AuthenticateOptions, Biometrics, BiometricType } from './index';

/** Where the id of the credential registered on first use is kept; it is no secret. */
export interface CredentialIdStore {
  load(): string | null;
  save(id: string): void;
}

const CREDENTIAL_ID_KEY = 'biometricCredentialId';
const RP_NAME = '云岚宝';
const TIMEOUT_MS = 60_000;
/** Authenticator-data flags: user present, user verified. */
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

const browserStore: CredentialIdStore = {
  load() {
    try {
      return globalThis.localStorage?.getItem(CREDENTIAL_ID_KEY) ?? null;
    } catch {
      return null;
    }
  },
  save(id) {
    try {
      globalThis.localStorage?.setItem(CREDENTIAL_ID_KEY, id);
    } catch {
      // Storage blocked: the next check registers again.
    }
  },
};

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(buffer: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(buffer)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The authenticator itself says that it verified the user (fingerprint, face or the like), not only saw a touch. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0;
  return (flags & (USER_PRESENT | USER_VERIFIED)) === (USER_PRESENT | USER_VERIFIED);
}

/**
 * The browser's failures in the facility's terms: a cancelled or unrecognised prompt answers false, a context
 * that may not use the authenticator is "NotAvailable", other refusals keep their names. Anything that is not
 * the browser's refusal stays an error.
 */
function answerOf(error: unknown): false {
  if (!(error instanceof DOMException)) throw error;
  if (error.name === 'NotAllowedError') return false;
  if (error.name === 'SecurityError' || error.name === 'NotSupportedError') throw new BiometricError('NotAvailable');
  throw new BiometricError(error.name);
}

/**
 * The browser's platform authenticator (WebAuthn) with user verification required. A credential is registered
 * at the first check, which verifies the user already, and asserted at every later one. The browser cannot tell
 * a fingerprint reader from a face camera, so the kind is the one a phone of the platform usually offers.
 * The browser shows its own prompt, so the texts of the options are not used here.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly ids: CredentialIdStore = browserStore) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !globalThis.navigator?.credentials) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await this.canCheckBiometrics())) return [];
    return [Os.isIOS ? 'face' : 'fingerprint'];
  }

  async authenticate(_options: AuthenticateOptions): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) throw new BiometricError('NotAvailable');
    const stored = this.ids.load();
    // An id that no longer reads is as good as none: the check registers afresh.
    const id = stored === null ? null : fromBase64(stored);
    try {
      return id === null ? await this.register() : await this.assert(id);
    } catch (error) {
      return answerOf(error);
    }
  }

  private async register(): Promise<boolean> {
    const credential = await navigator.credentials.create({
      publicKey: {
        rp: { name: RP_NAME },
        user: { id: randomBytes(16), name: RP_NAME, displayName: RP_NAME },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    this.ids.save(toBase64(credential.rawId));
    const response = credential.response as AuthenticatorAttestationResponse;
    // Browsers without getAuthenticatorData enforce the required verification themselves.
    return typeof response.getAuthenticatorData !== 'function' || userVerified(response.getAuthenticatorData());
  }

  private async assert(id: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }
}
