// Where the time of one traced start goes: the page's main thread from the navigation (or a later moment) to the
// interactive moment, split by what it did, and the busy time of the store worker and of the service worker over the
// same span.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

export interface TraceProfile {
  /** Milliseconds of the main thread by what it did; "idle" is the time it waited. */
  mainThread: Map<string, number>;
  /** Milliseconds of script run by the file whose code ran. */
  scriptByFile: Map<string, number>;
  /** Milliseconds of script compile by the file compiled, where the trace tells it. */
  compileByFile: Map<string, number>;
  storeWorkerMs: number;
  serviceWorkerMs: number;
}

const KINDS: Array<[string, RegExp]> = [
  [
    'script compile',
    /^(V8\.Compile|V8\.Parse|v8\.compile|V8\.OffThreadFinalization|V8\.FinalizeBaseline|FlushInstruction)/,
  ],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|CppGC)/],
  ['style and layout', /^(Layout|UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|HitTest)$/],
  ['paint', /^(Paint|PrePaint|Commit|Layerize|UpdateLayer|PaintImage|Decode)/],
  [
    'navigation and HTML',
    /^(ParseHTML|DocumentLoader|NavigationBodyLoader|LocalWindowProxy|V8\.DeserializeContext|ContextCreated|HTMLDocumentParser|DecodedDataDocumentParser)/,
  ],
  [
    'script run',
    /^(v8\.callFunction|FunctionCall|RunMicrotasks|v8\.evaluateModule|EvaluateScript|v8\.run|EventDispatch|TimerFire|FireAnimationFrame|HandlePostMessage|V8\.HandleInterrupts|V8\.StackGuard|V8\.BytecodeBudgetInterrupt)/,
  ],
];

function kindOf(name: string): string {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other work inside tasks';
}

function add(map: Map<string, number>, key: string, ms: number): void {
  map.set(key, (map.get(key) ?? 0) + ms);
}

/** Busy milliseconds of a thread within [from, to]: the union of its events, sorted by start. */
function busyMs(events: TraceEvent[], from: number, to: number): number {
  let busy = 0;
  let reached = from;
  for (const e of events) {
    const start = Math.max(e.ts, reached);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (end > start) {
      busy += end - start;
      reached = end;
    }
  }
  return busy / 1000;
}

/** `untilMs` and `fromMs` count from the page's navigation start, as the page's own clock does. */
export function profileTrace(traceJson: string, untilMs: number, fromMs = 0): TraceProfile | null {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const threadNames = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  // The page's main thread is the one that painted the first content.
  const fcp = events.find(
    (e) => e.name === 'firstContentfulPaint' && threadNames.get(threadOf(e)) === 'CrRendererMain',
  );
  if (!fcp) return null;
  const main = threadOf(fcp);
  const starts = events.filter((e) => e.name === 'navigationStart' && threadOf(e) === main && e.ts <= fcp.ts);
  const t0 = starts.at(-1)?.ts;
  if (t0 === undefined) return null;
  const from = t0 + fromMs * 1000;
  const end = t0 + untilMs * 1000;
  const complete = (e: TraceEvent) => e.ph === 'X' && e.dur !== undefined;
  const onThread = (pick: (name: string, e: TraceEvent) => boolean) =>
    events
      .filter((e) => complete(e) && pick(threadNames.get(threadOf(e)) ?? '', e))
      // Outer events first where two start together.
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // Each stretch of time goes to the innermost event running then (its self time); none running is idle.
  const mainEvents = onThread((_n, e) => threadOf(e) === main).filter((e) => e.ts < end && e.ts + e.dur! > from);
  const mainThread = new Map<string, number>();
  const scriptByFile = new Map<string, number>();
  const compileByFile = new Map<string, number>();
  const stack: Array<{ name: string; end: number; file: string | null }> = [];
  let at = from;
  const book = (to: number) => {
    const ms = Math.max(0, Math.min(to, end) - Math.max(at, from)) / 1000;
    at = Math.max(at, to);
    if (ms === 0) return;
    const top = stack.at(-1);
    const kind = top ? kindOf(top.name) : 'idle';
    add(mainThread, kind, ms);
    if (kind === 'script run') add(scriptByFile, top?.file ?? 'promise callbacks and events', ms);
    if (kind === 'script compile' && top?.file) add(compileByFile, top.file, ms);
  };
  for (const e of mainEvents) {
    while (stack.length > 0 && stack.at(-1)!.end <= e.ts) {
      book(stack.at(-1)!.end);
      stack.pop();
    }
    book(e.ts);
    const file = e.args?.data?.url?.split('/').pop() || null;
    stack.push({ name: e.name, end: e.ts + e.dur!, file: file ?? stack.at(-1)?.file ?? null });
  }
  while (stack.length > 0) {
    book(stack.at(-1)!.end);
    stack.pop();
  }
  book(end);

  const storeWorker = onThread((n, e) => n === 'DedicatedWorker thread' && e.pid === fcp.pid);
  const serviceWorker = onThread((n) => n === 'ServiceWorker thread');
  return {
    mainThread,
    scriptByFile,
    compileByFile,
    storeWorkerMs: busyMs(storeWorker, from, end),
    serviceWorkerMs: busyMs(serviceWorker, from, end),
  };
}
