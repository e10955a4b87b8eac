/*
 * Feeds small hand-built traces to `profileTrace` and checks the milliseconds it books. The
 * main-thread events nest, so the expected figures are self times, and together they add up to the
 * 150 ms span asked for.
 */
import { expect, it } from 'vitest';
import { profileTrace } from './bench_trace';

const MAIN = { pid: 1, tid: 10 };
const WORKER = { pid: 1, tid: 11 };
/**
 * Trace timestamps count microseconds; this lets the events below be written in milliseconds.
 */
const ms = (v: number) => v * 1000;

function event(name: string, from: number, to: number, thread = MAIN, url?: string) {
  return { name, ph: 'X', ...thread, ts: ms(from), dur: ms(to - from), args: url ? { data: { url } } : {} };
}

it('books each stretch of the main thread to the innermost event running then, and sums the worker', () => {
  const trace = {
    traceEvents: [
      { name: 'thread_name', ph: 'M', ...MAIN, ts: 0, args: { name: 'CrRendererMain' } },
      { name: 'thread_name', ph: 'M', ...WORKER, ts: 0, args: { name: 'DedicatedWorker thread' } },
      { name: 'navigationStart', ph: 'R', ...MAIN, ts: ms(0) },
      event('ThreadControllerImpl::RunTask', 0, 100),
      event('FunctionCall', 10, 60, MAIN, 'http://h/assets/index-B1x_Zq9a.js'),
      event('V8.CompileCode', 20, 30),
      event('Layout', 70, 80),
      { name: 'firstContentfulPaint', ph: 'R', ...MAIN, ts: ms(90) },
      event('ThreadControllerImpl::RunTask', 120, 200, WORKER),
      // After the span: not counted.
      event('Paint', 160, 170),
    ],
  };
  const profile = profileTrace(JSON.stringify(trace), 150)!;
  // Other work is 0-10, 60-70 and 80-100; script is 10-20 and 30-60, around the compile; idle is
  // 100-150.
  expect(Object.fromEntries(profile.mainThread)).toEqual({
    'other work inside tasks': 40,
    'script run': 40,
    'script compile': 10,
    'style and layout': 10,
    idle: 50,
  });
  expect(Object.fromEntries(profile.scriptByFile)).toEqual({ 'index-B1x_Zq9a.js': 40 });
  // The worker's task runs from 120 to 200 but is cut at 150, which leaves 30.
  expect([profile.storeWorkerMs, profile.serviceWorkerMs]).toEqual([30, 0]);
});

it('finds nothing to tell in a trace without a first paint', () => {
  expect(profileTrace(JSON.stringify({ traceEvents: [] }), 100)).toBeNull();
});
