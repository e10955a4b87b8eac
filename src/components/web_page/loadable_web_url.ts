/**
 * The address a web page of the app may load: an absolute http or https address. Anything else (a script address,
 * a data or file address, a relative text) loads nothing: the addresses come from push payloads, menu data and the
 * pages themselves, and a "javascript:" address in a frame would run with the app's origin.
 */
export function loadableWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
