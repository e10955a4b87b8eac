// The in-page probe of the start-up benchmark, installed before any script of the page. It records long tasks as
// they end and, for each control it is told to watch, when that control can first be tapped and, where the bench
// taps it then, when the answer to that tap is painted. Plain script text: the runner of the bench would wrap named
// functions of a function handed to the page in a helper the page does not have.

/** A control: the first element matching `selector` (and `text`, when given). */
export interface TapTarget {
  selector: string;
  text?: string;
}

/** What a tap on a watched control is answered by, and how the answer shows. */
export interface TapAnswer {
  /** The input event whose handling answers the tap: "click" for a button, "pointerdown" for a drawing pad. */
  on: 'click' | 'pointerdown';
  /** Shown when an element matches this (or, with `gone`, when none does); without it, the next frame is the answer. */
  selector?: string;
  gone?: boolean;
}

export interface Watch {
  target: TapTarget;
  /** Present when the bench taps the control the moment it can be hit. */
  answer?: TapAnswer;
}

/** One watched control, times from the navigation as the page's clock tells them. */
export interface Watched {
  /** The first painted frame in which the control is on screen, visible and reached by a tap at its centre. */
  tappableAt: number | null;
  /** The finger coming down on it. */
  tapAt: number | null;
  /** The first painted frame after the tap was handled in which the answer shows. */
  answerAt: number | null;
}

export interface ProbeReading {
  watches: Record<string, Watched>;
  longTasks: Array<[number, number]>;
  now: number;
  fcp: number | null;
}

/** The binding the probe calls with a control's centre when the bench is to tap it. */
export const TAP_BINDING = '__benchTap';

/** The probe script: watches `first` under the name `name` from the first frame on. */
export function probeScript(name: string, first: Watch): string {
  return `(() => {
    const probe = { longTasks: [], watches: {} };
    window.__benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const visible = (element) => {
      for (let at = element; at !== null; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) < 0.5) return false;
      }
      return true;
    };
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, box };
    };
    const tappable = (target) => {
      for (const element of document.querySelectorAll(target.selector)) {
        if (target.text !== undefined && element.textContent.trim() !== target.text) continue;
        if (element.disabled) continue;
        const { x, y, box } = centre(element);
        if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit) && visible(element)) return element;
      }
      return null;
    };
    const shows = (answer) => {
      if (answer.selector === undefined) return true;
      return (document.querySelector(answer.selector) === null) === Boolean(answer.gone);
    };
    // A message posted in a frame's callback arrives after that frame is painted.
    const afterPaint = (then) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    };
    const awaitAnswer = (element, answer, watched) => {
      const onDown = (event) => {
        if (!element.contains(event.target)) return;
        removeEventListener('pointerdown', onDown, true);
        watched.tapAt ??= event.timeStamp;
      };
      const onAnswer = (event) => {
        if (!element.contains(event.target)) return;
        removeEventListener(answer.on, onAnswer, true);
        const everyFrame = () => {
          if (shows(answer)) afterPaint((at) => (watched.answerAt ??= at));
          else requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      };
      addEventListener('pointerdown', onDown, true);
      addEventListener(answer.on, onAnswer, true);
    };
    probe.watch = (name, watch) => {
      const watched = { tappableAt: null, tapAt: null, answerAt: null };
      probe.watches[name] = watched;
      const everyFrame = () => {
        const element = tappable(watch.target);
        if (element === null) {
          requestAnimationFrame(everyFrame);
          return;
        }
        afterPaint((at) => {
          watched.tappableAt = at;
          if (watch.answer === undefined) return;
          awaitAnswer(element, watch.answer, watched);
          const { x, y } = centre(element);
          window.${TAP_BINDING}(x, y);
        });
      };
      requestAnimationFrame(everyFrame);
    };
    probe.watch(${JSON.stringify(name)}, ${JSON.stringify(first)});
  })();`;
}

/**
 * Records the digits the page draws on canvases, in order: the login page's picture code exists only as pixels in a
 * production build, and a bench that signs in must type it.
 */
export const DRAWN_DIGITS_SCRIPT = `(() => {
  const drawn = [];
  window.__benchDrawnDigits = drawn;
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    if (/^[0-9]$/.test(String(text))) drawn.push(String(text));
    return fillText.call(this, text, ...rest);
  };
})();`;

/** The moment a watched control is usable: tappable, and no long task starts within `quietMs` after. */
export function usableAt(watched: Watched | undefined, reading: ProbeReading, quietMs: number): number | null {
  if (watched?.tappableAt === null || watched?.tappableAt === undefined) return null;
  let at = watched.tappableAt;
  for (;;) {
    const blocking = reading.longTasks.find(([start, end]) => end > at && start < at + quietMs);
    if (blocking === undefined) break;
    at = blocking[1];
  }
  return reading.now >= at + quietMs ? at : null;
}

/** Long tasks that ended within [from, to]: how many, and their blocking time (each one's time beyond 50 ms). */
export function longTasksWithin(reading: ProbeReading, from: number, to: number): { count: number; blocking: number } {
  const within = reading.longTasks.filter(([start, end]) => end > from && start < to);
  return {
    count: within.length,
    blocking: within.reduce((sum, [start, end]) => sum + Math.max(0, end - start - 50), 0),
  };
}
