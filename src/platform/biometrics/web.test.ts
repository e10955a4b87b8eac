/*
 * Checks `WebBiometrics` against a stubbed WebAuthn browser. Before each test the
 * `PublicKeyCredential` and `navigator` globals are replaced by fakes whose default answers are
 * verified credentials, and `saved` starts without a credential id. A test then changes one thing,
 * such as the stored id or the next answer of `create` or `get`, and checks what `authenticate`
 * makes of it. The globals and the platform setting are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../os';
import { BiometricError } from './biometric_error';
import type { AuthenticateOptions } from './index';
import { type CredentialIdStore, WebBiometrics } from './web';

/** Authenticator data: 32 bytes of RP id hash, then the flags. */
function authenticatorData(flags: number): ArrayBuffer {
  // 37 bytes are the shortest valid form: the 32-byte hash, one flags byte at index 32 and a
  // 4-byte signature counter.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * Also serves as the global `PublicKeyCredential`, so the `instanceof` checks in `register` and
 * `assert` accept its instances.
 */
class FakeCredential {
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: object,
  ) {}
}

interface Browser {
  platformAuthenticator: boolean;
  create: ReturnType<typeof vi.fn>;
  get: ReturnType<typeof vi.fn>;
}

let browser: Browser;
let saved: string | null;
const ids: CredentialIdStore = { load: () => saved, save: (id) => (saved = id) };
const options = { localizedReason: 'r', useErrorDialogs: false, biometricOnly: true } as AuthenticateOptions;

beforeEach(() => {
  saved = null;
  browser = {
    platformAuthenticator: true,
    create: vi.fn(
      async () =>
        new FakeCredential(new Uint8Array([1, 2, 3]).buffer, {
          // 0x45 is 0x40 (credential data attached) with 0x04 (user verified) and 0x01 (user
          // present); the 0x05 of `get` has just the last two.
          getAuthenticatorData: () => authenticatorData(0x45),
        }),
    ),
    get: vi.fn(
      async () =>
        new FakeCredential(new Uint8Array([1, 2, 3]).buffer, {
          authenticatorData: authenticatorData(0x05),
        }),
    ),
  };
  // The probe reads `browser.platformAuthenticator` when called, so a test can switch it off after
  // this set-up.
  vi.stubGlobal(
    'PublicKeyCredential',
    Object.assign(FakeCredential, {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => browser.platformAuthenticator,
    }),
  );
  // The mocks are handed over here, so tests script these same mocks; assigning a new
  // `browser.create` later would have no effect.
  vi.stubGlobal('navigator', { credentials: { create: browser.create, get: browser.get } });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Os.resetToSetting();
});

describe('WebBiometrics', () => {
  it('offers fingerprint on Android and face on iOS, and nothing without a platform authenticator', async () => {
    const web = new WebBiometrics(ids);
    Os.set('android');
    expect(await web.getAvailableBiometrics()).toEqual(['fingerprint']);
    Os.set('ios');
    expect(await web.getAvailableBiometrics()).toEqual(['face']);
    browser.platformAuthenticator = false;
    expect(await web.canCheckBiometrics()).toBe(false);
    expect(await web.getAvailableBiometrics()).toEqual([]);
    await expect(web.authenticate(options)).rejects.toEqual(new BiometricError('NotAvailable'));
    vi.stubGlobal('PublicKeyCredential', undefined);
    expect(await web.canCheckBiometrics()).toBe(false);
  });

  it('registers a credential with required verification at the first check and asserts it later', async () => {
    const web = new WebBiometrics(ids);
    expect(await web.authenticate(options)).toBe(true);
    const created = browser.create.mock.calls[0]![0].publicKey;
    expect(created.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The raw id 1, 2, 3 is stored as base64, "AQID".
    expect(saved).toBe(btoa('\x01\x02\x03'));

    // The id saved by the first check sends this one to `get`, so `create` stays at one call.
    expect(await web.authenticate(options)).toBe(true);
    expect(browser.create).toHaveBeenCalledTimes(1);
    const asked = browser.get.mock.calls[0]![0].publicKey;
    expect(asked.userVerification).toBe('required');
    expect([...asked.allowCredentials[0].id]).toEqual([1, 2, 3]);
  });

  it('refuses an answer in which the authenticator did not verify the user', async () => {
    saved = btoa('\x01\x02\x03');
    // 0x01 means present but not verified: masked with 0x05 it gives 0x01, not 0x05, so the answer
    // is false.
    browser.get.mockResolvedValueOnce(
      new FakeCredential(new ArrayBuffer(3), { authenticatorData: authenticatorData(0x01) }),
    );
    expect(await new WebBiometrics(ids).authenticate(options)).toBe(false);

    saved = null;
    // With no stored id the registration path runs; 0x41 masked with 0x05 is again only 0x01.
    browser.create.mockResolvedValueOnce(
      new FakeCredential(new ArrayBuffer(3), { getAuthenticatorData: () => authenticatorData(0x41) }),
    );
    expect(await new WebBiometrics(ids).authenticate(options)).toBe(false);
  });

  it('registers afresh when the stored id no longer reads', async () => {
    // Asterisks are not base64, so `atob` throws and the id counts as absent.
    saved = '***';
    expect(await new WebBiometrics(ids).authenticate(options)).toBe(true);
    expect(browser.create).toHaveBeenCalledTimes(1);
    expect(browser.get).not.toHaveBeenCalled();
  });

  // A boolean is the value `authenticate` resolves to, a string the code of the `BiometricError`
  // it rejects with. "AbortError" has no mapping of its own and keeps its name.
  const failures: [string, boolean | string][] = [
    ['NotAllowedError', false],
    ['SecurityError', 'NotAvailable'],
    ['NotSupportedError', 'NotAvailable'],
    ['AbortError', 'AbortError'],
  ];
  it.each(failures)('a browser %s answers %j', async (name, answer) => {
    // A readable id is needed to reach `get`, where the failure is planted.
    saved = btoa('\x01');
    browser.get.mockRejectedValueOnce(new DOMException('refused', name));
    const result = new WebBiometrics(ids).authenticate(options);
    if (typeof answer === 'boolean') await expect(result).resolves.toBe(answer);
    else await expect(result).rejects.toEqual(new BiometricError(answer));
  });

  it('lets an error that is not the browser refusing through', async () => {
    // `answerOf` translates only a `DOMException`; a `TypeError` is thrown on unchanged.
    browser.create.mockRejectedValueOnce(new TypeError('bad options'));
    await expect(new WebBiometrics(ids).authenticate(options)).rejects.toThrow(TypeError);
  });
});
