import type { Hono } from 'hono';
import type { StandInEnv } from './routing';
import { parseScenario } from './scenario';
import type { StandInState } from './state';

/** Routes browser tests drive the stand-in with; mounted only in test mode. */
export function addTestRoutes(app: Hono<StandInEnv>, state: StandInState): void {
  app.post('/__test/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__test/scenario', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, error: 'body must be JSON' }, 400);
    }
    const scenario = parseScenario(body);
    if (typeof scenario === 'string') return c.json({ ok: false, error: scenario }, 400);
    state.scenarios.add(scenario);
    return c.json({ ok: true });
  });
}
