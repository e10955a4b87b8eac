// Local development: the stand-in in test mode plus Vite's dev server, whose proxy forwards the API,
// the test routes and /health to the stand-in. `tsx server/dev.ts`; STANDIN_PORT (8081).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createStandIn, serveLocal } from './app';
import { demoOptionsOf } from './demo_switches';
import { formatDemoAccounts } from './fixtures';

const port = Number(process.env.STANDIN_PORT ?? 8081);
// vite.config.ts reads the same variable for its proxy target.
process.env.STANDIN_PORT = String(port);

const { app, state } = createStandIn({ testMode: true, distDir: null, demo: demoOptionsOf(process.env) });
const standIn = await serveLocal(app, port);
console.log(`stand-in (test mode) at ${standIn.url}`);

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = await createServer({ root, configFile: `${root}vite.config.ts` });
await vite.listen();
console.log(`app (vite dev) at ${vite.resolvedUrls?.local[0] ?? '(see above)'}`);
console.log(formatDemoAccounts(state.fixtures.users));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, async () => {
    await vite.close();
    standIn.server.close(() => process.exit(0));
  });
}
