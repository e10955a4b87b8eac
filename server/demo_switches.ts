import { readFileSync } from 'node:fs';
import type { FixtureStore } from './fixtures';
import { isJsonObject, type JsonObject } from './json';
import { mergeAppInfo, REMOTE_CONFIG_PREFIX } from './remote_config';

/**
 * The switches a person sets for `npm start` (each an environment variable set to 1) to see what the fixtures never
 * announce: the advertising pop-up, a newer version and the notice of updated web content.
 */
const DEMO_SWITCHES = ['DEMO_ADVERT', 'DEMO_NEWER_VERSION', 'DEMO_WEB_NOTICE'] as const;
export type DemoSwitch = (typeof DEMO_SWITCHES)[number];

/** What each switch announces, by its name; the times, the version and the notice's id are added when applied. */
const DEMO_SWITCHES_KEY = 'demo_switches';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DemoOptions {
  demoSwitches: DemoSwitch[];
  /** The version the app reports, which the newer version exceeds. */
  appVersion: string;
}

/** The switches set in `env`, and the app's version as the build takes it (VITE_APP_VERSION, else package.json's). */
export function demoOptionsOf(env: Record<string, string | undefined>): DemoOptions {
  const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    demoSwitches: DEMO_SWITCHES.filter((name) => env[name] === '1'),
    appVersion: env.VITE_APP_VERSION || packageJson.version,
  };
}

/** The version one step above `version` in its last part: "1.0.0" gives "1.0.1". */
export function versionAfter(version: string): string {
  const parts = version.split('.');
  const last = Number.parseInt(parts.at(-1) ?? '', 10);
  return [...parts.slice(0, -1), String(Number.isNaN(last) ? 1 : last + 1)].join('.');
}

function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The appInfo fields of one switch at the stand-in's time `now`. */
function fieldsOf(name: DemoSwitch, announced: JsonObject, now: number, appVersion: string): JsonObject {
  switch (name) {
    case 'DEMO_ADVERT':
      // Shown from a day ago to a year ahead, so that it is due whenever the app starts.
      return {
        advertisingInformation: {
          ...objectOf(announced.advertisingInformation),
          pop_start_time: String(now - DAY_MS),
          pop_end_time: String(now + 365 * DAY_MS),
        },
      };
    case 'DEMO_NEWER_VERSION':
      return { ...announced, versionName: versionAfter(appVersion) };
    case 'DEMO_WEB_NOTICE':
      // A device shows a notice once per id: a new id at each start of the stand-in shows it once more.
      return {
        webViewUpdateInformation: { ...objectOf(announced.webViewUpdateInformation), webViewId: `web_notice_${now}` },
      };
  }
}

/** Announces what the switches name in every channel's remote configuration, as a test announces it. */
export function applyDemoSwitches(fixtures: FixtureStore, { demoSwitches, appVersion }: DemoOptions, now: number) {
  const announced = objectOf(fixtures.get(DEMO_SWITCHES_KEY));
  for (const name of demoSwitches) {
    const fields = fieldsOf(name, objectOf(announced[name]), now, appVersion);
    for (const key of fixtures.keys(REMOTE_CONFIG_PREFIX)) {
      mergeAppInfo(fixtures, key.slice(REMOTE_CONFIG_PREFIX.length), fields);
    }
  }
}
