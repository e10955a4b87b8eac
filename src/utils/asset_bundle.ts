/** The documents delivered with the app, read by their path relative to the app root ("assets/data/theme.json"). */
export const AssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`asset ${path} not found (${response.status})`);
    return response.text();
  },
};
