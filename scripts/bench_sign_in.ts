// Another signed-in user's request while 300 encrypted sign-ins arrive at once, against the same request alone, on
// the stand-in as `npm start` runs it (in a process of its own, in test mode for its reset between rounds). The
// sign-ins come from one address, then from 300 addresses of the loopback network, so that the limit per address
// holds none of them back; 300 requests that decrypt nothing (the device id) show what HTTP alone costs the other
// request. Prints medians and ratios; these machines are noisy.
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';
import forge from 'node-forge';
import { encryptForKey } from '../src/utils/rsa_text.ts';
import { median } from './bench_stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SIGN_INS = 300;
const ALONE_SAMPLES = 20;
/** The other request leaves this long after the sign-ins, when they have arrived and wait for their decryption. */
const PROBE_DELAY_MS = 50;
const AGENT = { name: 'ZHANGWEI01', password: 'Demo@2024ka' };
const OTHER_USER = 'liuna02';

interface Reply {
  status: number;
  body: string;
  ms: number;
}

interface Target {
  port: number;
}

/** One request on a connection of its own, from `from` (an address of the loopback network) when given. */
function send(
  target: Target,
  method: 'GET' | 'POST',
  path: string,
  opts: { body?: unknown; token?: string; from?: string } = {},
): Promise<Reply> {
  const started = performance.now();
  const text = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  return new Promise((done, failed) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method,
        path,
        agent: false,
        localAddress: opts.from,
        headers: { 'content-type': 'application/json', ...(opts.token ? { 'x-token': opts.token } : {}) },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.on('end', () => done({ status: res.statusCode ?? 0, body, ms: performance.now() - started }));
      },
    );
    req.on('error', failed);
    req.end(text);
  });
}

/** Starts `tsx server/start.ts` in test mode on a free port; answers it once it listens. */
async function startStandIn(): Promise<{ target: Target; child: ChildProcess }> {
  const child = spawn(resolve('node_modules/.bin/tsx'), ['server/start.ts'], {
    env: { ...process.env, PORT: '0', STANDIN_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((done, failed) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /serving .* at http:\/\/localhost:(\d+)\//.exec(out);
      if (match) done(Number(match[1]));
    });
    child.once('exit', (code) => failed(new Error(`the stand-in ended with ${code} before it listened`)));
  });
  child.stdout!.resume();
  return { target: { port }, child };
}

/** A fresh stand-in state, and a token of the other user. */
async function resetAndSignInOther(target: Target): Promise<string> {
  await send(target, 'POST', '/__test/reset');
  const reply = await send(target, 'POST', '/__test/sign-in', { body: { userName: OTHER_USER } });
  return (JSON.parse(reply.body) as { data: string }).data;
}

/** The sign-in bodies as the app sends them: the JSON of name and password under the stand-in's key, in Base64. */
async function signInBodies(target: Target): Promise<Array<{ enc: string }>> {
  const keyReply = await send(target, 'GET', '/maplettest/noauth/v2/get-pub-key/');
  const key = (JSON.parse(keyReply.body) as { data: string }).data;
  return Array.from({ length: SIGN_INS }, () => ({ enc: encryptForKey(forge, key, JSON.stringify(AGENT)) }));
}

const probe = (target: Target, token: string) => send(target, 'GET', '/maplettest/api/user/secondary', { token });

interface Round {
  probeMs: number;
  burstMs: number;
  statuses: Map<number, number>;
}

/** `SIGN_INS` requests of `one` at once, and the other user's request while they are answered. */
async function burstRound(target: Target, one: (i: number) => Promise<Reply>): Promise<Round> {
  const token = await resetAndSignInOther(target);
  const started = performance.now();
  const burst = Array.from({ length: SIGN_INS }, (_, i) => one(i));
  await new Promise((done) => setTimeout(done, PROBE_DELAY_MS));
  const other = await probe(target, token);
  if (other.status !== 200) throw new Error(`the other user's request was answered ${other.status}`);
  const replies = await Promise.all(burst);
  const statuses = new Map<number, number>();
  for (const reply of replies) statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  return { probeMs: other.ms, burstMs: performance.now() - started, statuses };
}

function describeStatuses(rounds: Round[]): string {
  const last = rounds.at(-1)!.statuses;
  return [...last].map(([status, count]) => `${count} × ${status}`).join(', ');
}

export async function benchSignIn(): Promise<void> {
  const { target, child } = await startStandIn();
  try {
    const bodies = await signInBodies(target);
    const token = await resetAndSignInOther(target);
    const alone: number[] = [];
    for (let i = 0; i < ALONE_SAMPLES; i++) alone.push((await probe(target, token)).ms);
    const aloneMs = median(alone);

    const address = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;
    const signIn = (i: number, from?: string) =>
      send(target, 'POST', '/maplettest/noauth/v2/login', { body: bodies[i], from });
    const bursts = {
      'sign-ins from one address': (i: number) => signIn(i),
      'sign-ins from 300 addresses': (i: number) => signIn(i, address(i)),
      // What 300 requests at once cost the other one without any decryption: the share that is HTTP's own.
      'device ids from 300 addresses': (i: number) =>
        send(target, 'GET', '/maplettest/noauth/v2/get-uuid/', { from: address(i) }),
    };
    const rounds = new Map<string, Round[]>(Object.keys(bursts).map((label) => [label, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [label, one] of Object.entries(bursts)) rounds.get(label)!.push(await burstRound(target, one));
    }

    console.log(`sign-in under load: another user's request, ${SIGN_INS} requests at once, ${ROUNDS} rounds (medians)`);
    console.log(`  alone                                    ${aloneMs.toFixed(1).padStart(6)} ms`);
    for (const [label, measured] of rounds) {
      const probeMs = median(measured.map((r) => r.probeMs));
      const burstMs = median(measured.map((r) => r.burstMs));
      console.log(
        `  during ${label.padEnd(29)}   ${probeMs.toFixed(0).padStart(6)} ms  (${(probeMs / aloneMs).toFixed(0)}x alone; all answered in ${(burstMs / 1000).toFixed(1)} s: ${describeStatuses(measured)})`,
      );
    }
  } finally {
    child.kill('SIGTERM');
  }
}
