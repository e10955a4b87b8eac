/*
 * Runs the compression on a temporary folder holding one file for each reason to write or skip
 * copies, then looks at what lies beside them. The folder is made when the module loads and
 * removed after the last test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, expect, it } from 'vitest';
import { precompressDir } from './precompress';

const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('writes Brotli and gzip siblings of the text files worth compressing, and of nothing else', async () => {
  const big = `console.log('${'a'.repeat(4000)}');`;
  mkdirSync(join(dir, 'assets/data'), { recursive: true });
  writeFileSync(join(dir, 'assets/index-B1x_Zq9a.js'), big);
  writeFileSync(join(dir, 'assets/data/theme.json'), JSON.stringify({ list: big }));
  // Ten bytes, far below the 1024-byte minimum, so its compressible extension does not help it.
  writeFileSync(join(dir, 'assets/small-C2yQw8rt.js'), 'export {};');
  // Zeros would shrink very well; only the extension keeps this file out.
  writeFileSync(join(dir, 'assets/picture.png'), Buffer.alloc(4000));
  await precompressDir(dir);
  // Decompressing back to the original holds whatever bytes the compressor chooses.
  for (const file of ['assets/index-B1x_Zq9a.js', 'assets/data/theme.json']) {
    const original = readFileSync(join(dir, file));
    expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(original);
  }
  for (const file of ['assets/small-C2yQw8rt.js', 'assets/picture.png']) {
    expect([existsSync(join(dir, `${file}.br`)), existsSync(join(dir, `${file}.gz`))]).toEqual([false, false]);
  }
});
