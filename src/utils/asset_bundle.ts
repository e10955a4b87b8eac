async function read(path: string): Promise<Response> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path} not found (${response.status})`);
  return response;
}

/** The documents delivered with the app, read by their path relative to the app root ("assets/data/theme.json"). */
export const AssetBundle = {
  async loadString(path: string): Promise<string> {
    return (await read(path)).text();
  },

  /** The bytes of a file delivered with the app (a picture handed to another app). */
  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await read(path)).arrayBuffer());
  },
};
