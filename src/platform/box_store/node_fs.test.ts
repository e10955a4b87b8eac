/*
 * Runs the box store over real files in a temporary directory, so that names, bytes and truncation
 * are checked on disk and not only in memory. Each test gets a fresh directory, drives a box
 * through `BoxStore`, closes it, then reads the file back with plain Node calls. The expected
 * bytes come from the frame helpers, apart from the store's own writing path.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { file, frame, key, splitFrames, value } from '../../testing/box_frames';
import { BoxStore } from './box_store';
import { NodeBoxFileSystem } from './node_fs';

describe('NodeBoxFileSystem', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'box-store-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('keeps a box in "<name>.hive" with a ".lock" file while it is open', async () => {
    // The box name is given in capitals while the files on disk are in lower case.
    const box = await new BoxStore(new NodeBoxFileSystem(dir)).openBox('VELTRODBCOMMON');
    expect(await readdir(dir)).toEqual(['veltrodbcommon.hive', 'veltrodbcommon.lock']);
    await box.put('IS_SHOW_PRIVACY_ALERT', true);
    await box.close();
    expect(await readdir(dir)).toEqual(['veltrodbcommon.hive']);
    // The file must equal this one frame exactly, so nothing may precede or follow it.
    expect([...(await readFile(join(dir, 'veltrodbcommon.hive')))]).toEqual(
      frame(key.text('IS_SHOW_PRIVACY_ALERT'), value.boolean(1)),
    );
  });

  it('truncates a cut tail, writes on from there and compacts through the copy', async () => {
    const whole = file(frame(key.text('a'), value.text('one')), frame(key.text('b'), value.text('two')));
    // Three bytes short, the frame of `b` is incomplete while that of `a` stays whole, so only `a`
    // may survive opening.
    await writeFile(join(dir, 'b.hive'), whole.subarray(0, whole.length - 3));
    const box = await new BoxStore(new NodeBoxFileSystem(dir)).openBox('b');
    expect(box.keys()).toEqual(['a']);
    for (let i = 0; i <= 61; i++) await box.put('c', i); // 61 overwrites
    await box.close();
    // 62 puts leave one live value for `c`, the last one, 61; without compaction the older frames
    // of `c` would still be here.
    const bytes = new Uint8Array(await readFile(join(dir, 'b.hive')));
    expect(splitFrames(bytes).map((f) => [...f])).toEqual([
      frame(key.text('a'), value.text('one')),
      frame(key.text('c'), value.integer(61)),
    ]);
    // The copy used for compacting must be gone too, not just the lock.
    expect(await readdir(dir)).toEqual(['b.hive']);
  });
});
