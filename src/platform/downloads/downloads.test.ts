/*
 * Drives the real download code with a stubbed fetch, fake timers and files in memory, so that a
 * minute's wait passes at once. The helpers supply a body fed by hand, a fetch that ends only by
 * its abort signal, and a way to read a failure as a value. Together the tests fix when the
 * time-out strikes and which failures count as the network's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, setFiles } from '../files';
import { FakeFiles } from '../files/fake';
import { DOWNLOAD_TIMEOUT_MS, NetworkError } from './index';
import { WebDownloads } from './web';

const URL_OF_PICTURE = 'https://pages.test/1.png';

/** A body whose parts the test pushes, one by one; it never ends on its own. */
function trickle() {
  // The stream runs `start` inside its constructor, so both functions are assigned before
  // `trickle` returns.
  let push!: (part: Uint8Array) => void;
  let end!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (part) => controller.enqueue(part);
      end = () => controller.close();
    },
  });
  return { body, push: (part: Uint8Array) => push(part), end: () => end() };
}

/** A fetch that waits for the test, and fails as the browser's does when its signal aborts. */
function stubFetch(answer: (signal: AbortSignal) => Promise<Response>) {
  const fetch = vi.fn((_url: string, init: RequestInit) => answer(init.signal!));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const aborted = (signal: AbortSignal) =>
  new Promise<never>((_done, fail) =>
    signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
  );

/**
 * Turns the outcome into a value: the reason of a network error, or any other error itself. It
 * handles the rejection from the start, so one that comes while the timers advance is not reported
 * as unhandled.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no failure',
    (err: unknown) => (err instanceof NetworkError ? err.reason : err),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  setFiles(new FakeFiles());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebDownloads', () => {
  it('a plain GET without headers of its own, the parts put together and the progress told', async () => {
    const { body, push, end } = trickle();
    const fetch = stubFetch(async () => new Response(body, { headers: { 'content-length': '3' } }));
    const progress: Array<[number, number | null]> = [];
    const download = new WebDownloads().downloadToFile(URL_OF_PICTURE, '/tmp/v.mp4', (received, total) =>
      progress.push([received, total]),
    );
    push(new Uint8Array([1, 2]));
    push(new Uint8Array([3]));
    end();
    await download;
    expect([...(await files.readFile('/tmp/v.mp4'))]).toEqual([1, 2, 3]);
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
    // The signal is the only option passed: a method or headers would show up as further keys.
    expect(Object.keys(fetch.mock.calls[0]![1])).toEqual(['signal']);
  });

  it('an answer that does not begin within the time-out fails as timed out, not a moment before', async () => {
    stubFetch(aborted);
    const download = failure(new WebDownloads().getBytes(URL_OF_PICTURE));
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    // The race gives 'waiting' only while the download is still unsettled, since a settled one
    // stands first in the list.
    expect(await Promise.race([download, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await download).toBe('timedOut');
  });

  it('the time-out runs afresh after every part: a pause of 60 s between two parts fails', async () => {
    const { body, push } = trickle();
    stubFetch(async () => new Response(body));
    const download = failure(new WebDownloads().getBytes(URL_OF_PICTURE));
    // Three parts, each 1 ms short of the limit, take 179,997 ms in all; a single time-out for the
    // whole download would have struck long before.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
      push(new Uint8Array([i]));
    }
    expect(await Promise.race([download, Promise.resolve('waiting')])).toBe('waiting');
    // Now the gap reaches the limit. This body does not follow the abort signal, so it is the
    // cancelled reader that ends the wait, and the result must still be a time-out, not a short
    // but whole answer.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    expect(await download).toBe('timedOut');
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'refused'],
    ['a bad status', async () => new Response('gone', { status: 404 }), 'badStatus'],
  ])("%s fails as the network's failure of its kind", async (_case, answer, reason) => {
    stubFetch(answer);
    expect(await failure(new WebDownloads().getBytes(URL_OF_PICTURE))).toBe(reason);
  });

  it("a failure of the file is no network failure: it keeps the file layer's error", async () => {
    // The fetch succeeds here; the write then fails because the path lies in none of the app's
    // directories.
    stubFetch(async () => new Response(new Uint8Array([1])));
    const err = await failure(new WebDownloads().downloadToFile(URL_OF_PICTURE, '/elsewhere/v.mp4'));
    expect(err).toMatchObject({ name: 'FileSystemError' });
  });
});
