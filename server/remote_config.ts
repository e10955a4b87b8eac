import type { FixtureStore } from './fixtures';
import { isJsonObject, type JsonObject } from './json';

/** The remote configuration of a channel; a channel without its own document gets the "default" one. */
export const REMOTE_CONFIG_PREFIX = 'remote_config/';

/**
 * Merges `fields` into the appInfo of a channel's remote configuration (a channel without its own document gets a
 * copy of the default one), until the next reset: a notice, an advertisement or a newer version to announce.
 */
export function mergeAppInfo(fixtures: FixtureStore, channel: string, fields: JsonObject): JsonObject {
  const key = `${REMOTE_CONFIG_PREFIX}${channel}`;
  const base = fixtures.get(key) ?? fixtures.get(`${REMOTE_CONFIG_PREFIX}default`);
  const config: JsonObject = isJsonObject(base) ? structuredClone(base) : {};
  config.appInfo = { ...(isJsonObject(config.appInfo) ? config.appInfo : {}), ...fields };
  fixtures.set(key, config);
  return config;
}
