/*
 * Checks box files through `BoxStore` and `Box` on an in-memory file system, looking both at the
 * values a box returns and at the bytes it leaves behind. Expected bytes are built frame by frame
 * with the helpers from `box_frames`. Changes reach memory at once but the file through a queue,
 * so a test awaits the change or the close before it looks at the bytes. What survives is then
 * read by a fresh store that has nothing but the file.
 */
import { describe, expect, it } from 'vitest';
import {
  checksumTwin,
  everyKindFrames,
  f64,
  file,
  frame,
  key,
  splitFrames,
  u32,
  value,
} from '../../testing/box_frames';
import type { Box } from './box';
import { BoxStore, boxFileName } from './box_store';
import { type BoxValue, type ListKind, parseBox } from './codec';
import { MemoryBoxFileSystem } from './fake';

function setup() {
  const fs = new MemoryBoxFileSystem();
  return { fs, store: new BoxStore(fs) };
}

/**
 * Keys become strings here, so a number key and its text form would fall together.
 */
function contents(box: Box): Record<string, BoxValue> {
  return Object.fromEntries(box.keys().map((k) => [String(k), box.get(k)]));
}

/** Reopens the box from its file alone, in a fresh store. */
async function reopen(fs: MemoryBoxFileSystem, name: string): Promise<Box> {
  // Callers close the earlier box first, so its queued frames are on file and its lock is
  // released.
  return new BoxStore(fs).openBox(name);
}

describe('opening', () => {
  it('lower-cases the name, shares an opening in progress and returns the open box', async () => {
    const { fs, store } = setup();
    // Both calls start before either has finished, so the second must join the first's opening
    // instead of taking the lock again.
    const [a, b] = await Promise.all([store.openBox('VeltroDB'), store.openBox('veltrodb')]);
    expect(a).toBe(b);
    expect(await store.openBox('VELTRODB')).toBe(a);
    // The lock is a file of its own beside the box file while the box is open, and goes away with
    // the close.
    expect(fs.names()).toEqual(['veltrodb.hive', 'veltrodb.lock']);
    expect(fs.isLocked('veltrodb.lock')).toBe(true);
    await a.close();
    expect(fs.isLocked('veltrodb.lock')).toBe(false);
    expect(fs.names()).toEqual(['veltrodb.hive']);
  });

  const box = file(frame(key.text('k'), value.text('box')));
  const copy = file(frame(key.text('k'), value.text('copy')));
  // These are the states an interrupted compaction can leave. A copy beside a box file is
  // discarded, since the box file is still whole; a copy alone takes its place. Either way no
  // ".hivec" file remains after opening.
  it.each([
    ['the box file beside an unfinished copy', box, copy, 'box'],
    ['a finished copy without a box file', null, copy, 'copy'],
    ['neither: an empty box', null, null, null],
  ])('uses %s', async (_, hive, hivec, expected) => {
    const { fs, store } = setup();
    if (hive) fs.setBytes('b.hive', hive);
    if (hivec) fs.setBytes('b.hivec', hivec);
    expect((await store.openBox('b')).get('k')).toBe(expected);
    expect(fs.names()).toEqual(['b.hive', 'b.lock']);
  });

  it('releases the lock when the opening fails, so that a later opening can try again', async () => {
    // Only the first `open` fails. The second opening can succeed only if the failed one gave its
    // lock back.
    class FailingOnce extends MemoryBoxFileSystem {
      failOpen = true;
      override async open(name: string) {
        if (this.failOpen) {
          this.failOpen = false;
          throw new Error('the disk is gone');
        }
        return super.open(name);
      }
    }
    const fs = new FailingOnce();
    const store = new BoxStore(fs);
    await expect(store.openBox('b')).rejects.toThrow('the disk is gone');
    expect(fs.isLocked('b.lock')).toBe(false);
    expect((await store.openBox('b')).keys()).toEqual([]);
  });

  it('opens a box again only after its close has released the file', async () => {
    const { store } = setup();
    const first = await store.openBox('b');
    // The write is deliberately not awaited: `close` queues behind it, and the second opening
    // waits for that close, so it must find 1 on file.
    void first.put('k', 1);
    const closing = first.close();
    const second = await store.openBox('b');
    await closing;
    // The closed box refuses every call, so handing it out again would be useless to the caller.
    expect(second).not.toBe(first);
    expect(second.get('k')).toBe(1);
  });
});

describe('recovery', () => {
  // One file made of all the sample frames. Its undamaged decoding is the yardstick for what each
  // damaged variant must still give.
  const whole = file(...everyKindFrames);
  const decoded = parseBox(whole).frames;
  // Where each frame starts, and where the last one ends.
  const starts = [0];
  // Running sums: frames of 10 and 12 bytes would give 0, 10, 22. With these, `framesBefore(15)`
  // is 10, as the second frame is hit, and `framesBefore(22)` is 22, as nothing is lost.
  for (const f of everyKindFrames) starts.push(starts.at(-1)! + f.length);

  /** The values of the frames that end at or before `kept`. */
  function valuesUpTo(kept: number): Record<string, BoxValue> {
    const values: Record<string, BoxValue> = {};
    // Deletions are replayed too: a cut just before a deletion frame must bring the deleted key
    // back.
    for (const f of decoded.filter((f) => f.offset + f.length <= kept)) {
      if (f.deleted) delete values[String(f.key)];
      else values[String(f.key)] = f.value;
    }
    return values;
  }

  /** The whole frames before the byte at `offset`: everything up to the start of the frame holding it. */
  const framesBefore = (offset: number) => starts.filter((start) => start <= offset).at(-1)!;

  // The flipped bit moves with the position, so byte 10 has bit 2 flipped and byte 11 has bit 3.
  const byteChanges: [string, (byte: number, at: number) => number][] = [
    ['0x00', () => 0x00],
    ['0xFF', () => 0xff],
    ['a flipped bit', (byte, at) => byte ^ (1 << (at % 8))],
  ];
  const indices = [...whole.keys()];
  /** What was done to the file, its bytes, and how many of them a sound opening keeps. */
  type Case = [string, Uint8Array, number];
  // Every cut length from 0 to the full file, every byte changed in three ways, and zero bytes
  // added behind the last frame. A cut exactly between two frames loses only what comes after it.
  const cases: Case[] = [
    ...[...indices, whole.length].map((cut): Case => [`cut at ${cut}`, whole.slice(0, cut), framesBefore(cut)]),
    ...indices.flatMap((at) =>
      byteChanges.map(([name, change]): Case => {
        const bytes = whole.slice();
        bytes[at] = change(whole[at]!, at);
        // Setting a byte to the value it already has leaves the file sound, so all of it is kept.
        return [`byte ${at} set to ${name}`, bytes, bytes[at] === whole[at] ? whole.length : framesBefore(at)];
      }),
    ),
    ...[4, 64, 4096].map(
      (zeros): Case => [
        `a tail of ${zeros} zero bytes`,
        Uint8Array.from([...whole, ...new Uint8Array(zeros)]),
        whole.length,
      ],
    ),
  ];

  it('opens a cut, damaged or zero-padded file with exactly the whole frames before the first bad one', async () => {
    // One test runs all the cases, so the case's description goes along as the message of each
    // check.
    for (const [what, bytes, kept] of cases) {
      const fs = new MemoryBoxFileSystem();
      fs.setBytes('b.hive', bytes);
      const box = await new BoxStore(fs).openBox('b').catch((error: unknown) => {
        throw new Error(`${what}: the opening failed: ${error}`);
      });
      expect(contents(box), what).toEqual(valuesUpTo(kept));
      // Opening also cuts the file itself back to the whole frames; otherwise remains of the bad
      // tail could lie behind the next frame written.
      expect(fs.bytes('b.hive')?.length, what).toBe(kept);
      // Writing continues where the whole frames end, so the next opening sees the new frame too.
      await box.put('after', 1);
      await box.close();
      expect(contents(await reopen(fs, 'b')), what).toEqual({ ...valuesUpTo(kept), after: 1 });
    }
  });

  it('keeps values stored by an earlier version: a gesture as a list of integers', async () => {
    const { fs, store } = setup();
    // The value's bytes are spelled out by hand, with the count 3 and three f64 numbers, so the
    // test does not depend on how lists are encoded today.
    fs.setBytes('b.hive', file(frame(key.text('gesturePath'), [6, ...u32(3), ...f64(0), ...f64(4), ...f64(8)])));
    expect((await store.openBox('b')).get('gesturePath')).toEqual([0, 4, 8]);
  });
});

describe('writing', () => {
  it('applies a change to memory at once and writes frames in the order made', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    // The promises are collected, not awaited, so the next check sees memory before the caller has
    // waited for any write.
    const done = [
      box.put('a', 1),
      box.put('list', [], 'text'),
      box.put('a', 2.5),
      box.delete('list'),
      box.delete('never'),
    ];
    expect(contents(box)).toEqual({ a: 2.5 });
    await Promise.all(done);
    // Five calls leave four frames: "never" was not in the box, so deleting it writes nothing. The
    // empty list is written as a list of texts because of its declared kind.
    expect(splitFrames(fs.bytes('b.hive')!).map((f) => [...f])).toEqual([
      frame(key.text('a'), value.integer(1)),
      frame(key.text('list'), value.texts([])),
      frame(key.text('a'), value.double(2.5)),
      frame(key.text('list')),
    ]);
  });

  it('holds a value as the file gives it back, not the caller\u2019s object', async () => {
    const { store } = setup();
    const box = await store.openBox('b');
    const map: Record<string, BoxValue> = { a: [1] };
    // `put` encodes the map before it returns and keeps the decoded copy, so the `push` below
    // reaches neither memory nor file.
    void box.put('m', map);
    (map.a as number[]).push(2);
    expect(box.get('m')).toEqual({ a: [1] });
  });

  it('rolls a change back when its write fails and cuts the torn frame off', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    await box.put('a', 'kept');
    fs.failNextWrite('.hive', 30);
    const failed = box.put('a', '\0'.repeat(40));
    // The new value is visible until the write fails; only then does the box return to what the
    // file holds.
    expect(box.get('a')).toBe('\0'.repeat(40));
    await expect(failed).rejects.toThrow();
    expect(box.get('a')).toBe('kept');
    // A shorter frame written over a torn one must not leave the torn frame's rest behind it.
    await box.put('b', null);
    await box.close();
    // Comparing the whole file shows that "b" starts right behind the first frame and that nothing
    // follows it.
    expect(fs.bytes('b.hive')).toEqual(
      file(frame(key.text('a'), value.text('kept')), frame(key.text('b'), value.null())),
    );
    expect(contents(await reopen(fs, 'b'))).toEqual({ a: 'kept', b: null });
  });

  it('does not roll back over a later change of the same key', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    // Both changes are made before the first write runs. `pending` then names the second as the
    // newest for "a", so the failure of the first must not restore anything.
    fs.failNextWrite();
    const failed = box.put('a', 1);
    const later = box.put('a', 2);
    await expect(failed).rejects.toThrow();
    expect(box.get('a')).toBe(2);
    await later;
    expect(box.get('a')).toBe(2);
  });

  it('brings a key back when its deletion cannot be written', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    await box.put('a', 1);
    // The value is already gone from memory when the write fails; it comes back from the entry
    // kept for the frame on file.
    fs.failNextWrite();
    await expect(box.delete('a')).rejects.toThrow();
    expect(box.get('a')).toBe(1);
  });

  it('refuses values and keys it cannot store without changing memory', async () => {
    const { store } = setup();
    const box = await store.openBox('b');
    // Both refusals come from encoding, which runs before memory is touched, and they arrive as
    // rejections, not as thrown errors.
    await expect(box.put('a', new Date() as unknown as BoxValue)).rejects.toThrow();
    await expect(box.put('ключ', 1)).rejects.toThrow();
    expect(box.keys()).toEqual([]);
  });

  it('refuses every operation once closed', async () => {
    const { store } = setup();
    const box = await store.openBox('b');
    await box.close();
    // `get` throws directly, being synchronous, while `put` returns a rejected promise.
    expect(() => box.get('a')).toThrow(/closed/);
    await expect(box.put('a', 1)).rejects.toThrow(/closed/);
  });
});

describe('saving the value the file holds', () => {
  it.each<[string, BoxValue, ListKind?]>([
    ['a text', '菜单 config'],
    ['a map of lists', { a: [1, 2], b: null, c: [{ d: 'e' }] }],
    ['null', null],
    ['an empty list of texts', [], 'text'],
    ['a flag', true],
  ])('writes no frame for %s', async (_, stored, declared) => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    await box.put('k', stored, declared);
    await box.close();
    const written = fs.bytes('b.hive');
    const again = await reopen(fs, 'b');
    // The clone is equal but not the same object, so only a comparison of contents can find that
    // nothing changed.
    await again.put('k', structuredClone(stored), declared);
    expect(fs.bytes('b.hive')).toEqual(written);
    expect(again.get('k')).toEqual(stored);
  });

  // Bytes 12 to 19 are the text.
  const twin = checksumTwin(frame(key.text('k'), value.text('abcdefgh')), 12, 13);
  // Both rows look like a repeated save but are not. The first has an equal value under another
  // list type, hence other bytes. The second passes the length and checksum comparison, so only
  // reading the stored bytes shows the difference.
  it.each<[string, number[], BoxValue]>([
    [
      'the same value in another list type, as an earlier version wrote it',
      frame(key.text('k'), value.list([value.integer(1)])),
      [1],
    ],
    ['other bytes with the same length and checksum', twin, 'abcdefgh'],
  ])('writes a frame over %s', async (_, onFile, saved) => {
    const { fs, store } = setup();
    fs.setBytes('b.hive', file(onFile));
    const box = await store.openBox('b');
    // Shows that the prepared frame was accepted; a rejected one would have been cut off at
    // opening, and the count below would then say nothing about the comparison.
    expect(box.keys()).toEqual(['k']);
    await box.put('k', saved);
    await box.close();
    expect(splitFrames(fs.bytes('b.hive')!)).toHaveLength(2);
    expect((await reopen(fs, 'b')).get('k')).toEqual(saved);
  });

  it('compares with what the file holds when the frame would be written, not when it was saved', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    // Each change differs from what the file holds at its turn: the third meets "b", the last
    // meets a deleted key. All five therefore write a frame.
    await Promise.all([box.put('k', 'a'), box.put('k', 'b'), box.put('k', 'a'), box.delete('k'), box.put('k', 'a')]);
    expect(splitFrames(fs.bytes('b.hive')!)).toHaveLength(5);
  });

  it('keeps a value saved unchanged again and again whole through compaction and a cut tail', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    const config = JSON.stringify({ items: Array.from({ length: 50 }, (_, i) => ({ name: `菜单${i}` })) });
    await Promise.all(Array.from({ length: 10 }, (_, i) => box.put(`k${i}`, i)));
    await box.put('config', config);
    // Each round adds one frame, for k3, because the config is unchanged. After 61 rounds 61
    // frames are superseded against 11 live keys, which is past both thresholds.
    for (let i = 1; i <= 61; i++) {
      await box.put('config', config);
      await box.put('k3', 1000 + i);
    }
    expect(splitFrames(fs.bytes('b.hive')!)).toHaveLength(11); // compacted after the 61st overwrite of k3
    // Compaction has moved the frames, so this comparison must read the config at its new offset.
    await box.put('config', config);
    await box.put('k0', 'after');
    await box.close();
    const bytes = fs.bytes('b.hive')!;
    fs.setBytes('b.hive', bytes.slice(0, bytes.length - 3)); // the last frame torn
    const again = await reopen(fs, 'b');
    expect(again.get('config')).toBe(config);
    expect(again.get('k3')).toBe(1061);
    // The torn frame held "after"; the frame before it for k0, copied by the compaction, still
    // gives 0.
    expect(again.get('k0')).toBe(0);
  });
});

describe('compaction', () => {
  // Key `k<i>` holds the number i, and its frame is the i-th in the file. `frames` reads the file
  // anew at each call.
  async function boxWith(keys: number) {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    await Promise.all(Array.from({ length: keys }, (_, i) => box.put(`k${i}`, i)));
    return { fs, store, box, frames: () => splitFrames(fs.bytes('b.hive')!) };
  }

  it('with 11 keys, compacts after the 61st overwrite to one frame per live key, in file order', async () => {
    const { box, frames } = await boxWith(11);
    for (let i = 1; i <= 60; i++) await box.put('k3', 1000 + i);
    // 11 first frames and 60 overwrites. Sixty superseded frames are not yet more than the minimum
    // of 60.
    expect(frames()).toHaveLength(71);
    // Of these 71 frames the first 11 are the original ones, and index 3 is the outdated frame of
    // k3, which the copy must leave out.
    const before = frames();
    await box.put('k3', 'last');
    const after = frames();
    expect(after).toHaveLength(11);
    // untouched frames are byte-for-byte copies, in their file order; the overwritten key's newest frame comes last
    expect(after.slice(0, 10)).toEqual(before.filter((_, i) => i < 11 && i !== 3));
    expect([...after[10]!]).toEqual(frame(key.text('k3'), value.text('last')));
    expect(box.get('k3')).toBe('last');
  });

  it('with 500 keys, 61 overwrites do not compact (61 / 500 is below the share)', async () => {
    const { box, frames } = await boxWith(500);
    // 61 passes the minimum count, but 61 / 500 is 0.122 and the share must exceed 0.15, so all
    // 561 frames stay.
    for (let i = 1; i <= 61; i++) await box.put('k0', i);
    expect(frames()).toHaveLength(561);
  });

  it('counts deletions, frames superseded before opening, and keeps working after compacting', async () => {
    const { fs, box } = await boxWith(70);
    // The first value is -0, which must count as different from the stored 0 for the total of 130
    // below to hold.
    for (let i = 0; i < 40; i++) await box.put(`k${i}`, -i);
    await box.close();
    // The new box counts the 40 superseded frames while loading, so the limit is reached across
    // two sessions.
    const again = await reopen(fs, 'b');
    for (let i = 40; i < 60; i++) await again.delete(`k${i}`);
    // 70 first frames, 40 overwrites and 20 deletions; 60 are superseded, one short of a
    // compaction.
    expect(splitFrames(fs.bytes('b.hive')!)).toHaveLength(130);
    await again.delete('k60'); // 61 superseded, 49 live keys
    // Deletion frames are dropped as well, as only live keys are copied: 131 frames shrink to 49.
    expect(splitFrames(fs.bytes('b.hive')!)).toHaveLength(49);
    await again.put('k0', 'new');
    await again.close();
    expect(fs.names()).toEqual(['b.hive']);
    const reopened = contents(await reopen(fs, 'b'));
    expect(Object.keys(reopened)).toHaveLength(49);
    expect(reopened).toMatchObject({ k0: 'new', k1: -1, k61: 61 });
  });

  it('leaves the box file as it was when the copy fails', async () => {
    const { fs, box, frames } = await boxWith(11);
    for (let i = 1; i <= 60; i++) await box.put('k0', i);
    fs.failNextWrite('.hivec');
    // The value's own frame is on file before the copy starts, so the put succeeds even though the
    // compaction fails.
    await box.put('k0', 'trigger');
    // 71 frames plus the trigger's. The superseded count is not reset either, so the next
    // overwrite tries again.
    expect(frames()).toHaveLength(72);
    expect(fs.names()).toEqual(['b.hive', 'b.lock']);
    await box.put('k0', 'next'); // compacts now
    expect(frames()).toHaveLength(11);
  });

  it('leaves the box file as it was when the copy meets its end early', async () => {
    // The box file loses its tail behind the box's back just before the copy reads it.
    class ShrinkingFileSystem extends MemoryBoxFileSystem {
      shrinkAtNextRead = false;
      override async open(name: string) {
        const opened = await super.open(name);
        return {
          ...opened,
          // Wraps reading only; once armed, the next read first shortens the stored file to 50
          // bytes.
          read: async (offset: number, length: number) => {
            if (this.shrinkAtNextRead) {
              this.shrinkAtNextRead = false;
              this.setBytes(name, this.bytes(name)!.slice(0, 50));
            }
            return opened.read(offset, length);
          },
        };
      }
    }
    const fs = new ShrinkingFileSystem();
    const box = await new BoxStore(fs).openBox('b');
    await Promise.all(Array.from({ length: 11 }, (_, i) => box.put(`k${i}`, i)));
    for (let i = 1; i <= 60; i++) await box.put('k0', i);
    // The text's frame differs in length from that of the stored number, so `put` skips its byte
    // comparison and the next read is the compaction's.
    fs.shrinkAtNextRead = true;
    await box.put('k0', 'trigger');
    // The copy stops at the first live frame that reaches past the bytes read, before any ".hivec"
    // file is opened, and the put still succeeds.
    expect(fs.bytes('b.hive')).toHaveLength(50);
    expect(fs.names()).toEqual(['b.hive', 'b.lock']);
  });
});

describe('file names', () => {
  // Characters that could act as a path are written as "%" and two hex digits, while a single dot
  // inside a name and non-ASCII letters stay. "%" itself is escaped as well: a name ending in "/"
  // gives "%2f", one ending in the literal text "%2f" gives "%252f", so the two cannot share a
  // file.
  it.each([
    ['veltrodbzhang.san', 'veltrodbzhang.san'],
    ['veltrodb张三', 'veltrodb张三'],
    ['veltrodb../x', 'veltrodb%2e%2e%2fx'],
    ['veltrodba/b', 'veltrodba%2fb'],
    ['veltrodba\\b', 'veltrodba%5cb'],
    ['veltrodba\u0001', 'veltrodba%01'],
    ['veltrodb%2f', 'veltrodb%252f'],
  ])('%j is stored as %j', (name, expected) => {
    expect(boxFileName(name)).toBe(expected);
  });
});
