export type OsName = 'android' | 'ios';

function fromSetting(): OsName {
  // Outside a Vite build (plain Node under tsx) there are no build-time settings at all.
  const env: Partial<ImportMetaEnv> | undefined = import.meta.env;
  return env?.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
}

let current: OsName = fromSetting();

/** Which phone platform the app behaves as (the setting `VITE_PLATFORM`, android when unset). */
export const Os = {
  get name(): OsName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  /** Tests run platform-dependent cases under both. */
  set(name: OsName): void {
    current = name;
  },
  resetToSetting(): void {
    current = fromSetting();
  },
};
