// The API lives under the test base and the production base alike; the stand-in answers both.
export const API_BASES = ['/maplettest/', '/maplet/'] as const;

/** The path after the base ("api/user/getUserInfo"), or null for a path outside the API. */
export function apiPathOf(urlPath: string): string | null {
  const base = API_BASES.find((b) => urlPath.startsWith(b));
  return base ? urlPath.slice(base.length) : null;
}

/** "/maplettest/api/x", "maplet/api/x", "/api/x" and "api/x" all name the API path "api/x". */
export function normalizeApiPath(path: string): string {
  const rooted = `/${path.replace(/^\/+/, '')}`;
  return apiPathOf(rooted) ?? rooted.slice(1);
}
