import { normalizeApiPath } from './api_paths';
import { isJsonObject } from './json';

/** What the next matching API requests get instead of (or before) their normal answer. */
export type ScenarioEffect =
  | { kind: 'expired' }
  | { kind: 'mustChangePassword' }
  | { kind: 'business'; code: number; msg: string }
  | { kind: 'http500' }
  | { kind: 'slow'; ms: number };

export interface Scenario {
  effect: ScenarioEffect;
  /** Requests left; null means until reset. */
  remaining: number | null;
  /** Only API paths (after the base) starting with this; null matches every API path. */
  path: string | null;
}

const MAX_DELAY_MS = 2_147_483_647;

/** Reads a scenario posted by a test; answers the reason when the body is not one. */
export function parseScenario(body: unknown): Scenario | string {
  if (!isJsonObject(body)) return 'body must be a JSON object';
  const { kind, count, path } = body;
  if (count !== undefined && !(Number.isInteger(count) && (count as number) > 0)) {
    return 'count must be a positive integer';
  }
  if (path !== undefined && typeof path !== 'string') return 'path must be a string';
  let effect: ScenarioEffect;
  switch (kind) {
    case 'expired':
    case 'mustChangePassword':
    case 'http500':
      effect = { kind };
      break;
    case 'business': {
      const { code, msg } = body;
      if (!Number.isInteger(code) || code === 0) return 'business needs a non-zero integer code';
      if (msg !== undefined && typeof msg !== 'string') return 'msg must be a string';
      effect = { kind, code: code as number, msg: msg ?? '' };
      break;
    }
    case 'slow': {
      const { ms } = body;
      if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_DELAY_MS) {
        return 'slow needs ms, a non-negative integer';
      }
      effect = { kind, ms: ms as number };
      break;
    }
    default:
      return 'kind must be one of expired, mustChangePassword, business, http500, slow';
  }
  return {
    effect,
    remaining: count === undefined ? null : (count as number),
    path: path === undefined ? null : normalizeApiPath(path),
  };
}

/**
 * The scenarios tests have chosen. The newest matching one wins, so a later choice overrides an earlier
 * one without a reset; each use counts down and a spent scenario is dropped.
 */
export class ScenarioSwitch {
  private scenarios: Scenario[] = [];

  add(scenario: Scenario): void {
    this.scenarios.unshift(scenario);
  }

  /** The effect for one request to `apiPath` (the path after the base), counting that use. */
  take(apiPath: string): ScenarioEffect | null {
    const index = this.scenarios.findIndex((s) => s.path === null || apiPath.startsWith(s.path));
    const scenario = this.scenarios[index];
    if (!scenario) return null;
    if (scenario.remaining !== null) {
      scenario.remaining -= 1;
      if (scenario.remaining === 0) this.scenarios.splice(index, 1);
    }
    return scenario.effect;
  }

  clear(): void {
    this.scenarios = [];
  }
}
