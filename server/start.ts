// Serves the built app and the API stand-in: `tsx server/start.ts [--test]`.
// PORT (8080), DIST_DIR ("dist"), STANDIN_TEST=1 or --test for the test routes; DEMO_ADVERT=1, DEMO_NEWER_VERSION=1
// and DEMO_WEB_NOTICE=1 announce the advertisement, a newer version and the notice of updated web content.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createStandIn, serveLocal } from './app';
import { demoOptionsOf } from './demo_switches';
import { formatDemoAccounts } from './fixtures';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.STANDIN_TEST === '1' || process.argv.includes('--test');
const distDir = resolve(process.env.DIST_DIR ?? 'dist');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`${distDir}/index.html is missing: build the app first (npm run build)`);
}

const demo = demoOptionsOf(process.env);
const { app, state } = createStandIn({ testMode, distDir, demo });
const { server, url } = await serveLocal(app, port);
// The name, not the IP address it binds: browsers refuse the WebAuthn check (the biometric unlock) on an IP address.
const address = new URL(url);
address.hostname = 'localhost';
console.log(`stand-in ${testMode ? '(test mode) ' : ''}serving ${distDir} at ${address.href}`);
console.log(formatDemoAccounts(state.fixtures.users));
if (demo.demoSwitches.length > 0) console.log(`announcing: ${demo.demoSwitches.join(', ')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => server.close(() => process.exit(0)));
}
