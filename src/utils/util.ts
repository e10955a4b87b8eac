/** A decimal integer as the back end writes one; anything else is a parsing error that ends the caller's routine. */
export function parseDecimalInt(text: unknown): number {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new SyntaxError(`not a decimal integer: ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text, 10);
}

/** Version rules of the update check and the settings pages. */
export class Util {
  /** True when `newVersion` is newer than `currentVersion`; a part that is not a decimal integer throws. */
  static versionCanUpdate(newVersion: string, currentVersion: string): boolean {
    const parts = (version: string) => version.split('.').map(parseDecimalInt);
    return Util.compareVersion(parts(newVersion), parts(currentVersion)) === 1;
  }

  /** 1 when `a` is the newer version, -1 when `b` is, 0 when equal; missing parts count as 0. */
  static compareVersion(a: readonly number[], b: readonly number[]): 1 | -1 | 0 {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const d = a[i]! - b[i]!;
      if (d > 0) return 1;
      if (d < 0) return -1;
    }
    if (a.slice(n).some((part) => part > 0)) return 1;
    if (b.slice(n).some((part) => part > 0)) return -1;
    return 0;
  }
}
