/*
 * Checks the table of picture constants `R` against the path list it is made from and against the
 * files under `public/`. Counts and name prefixes come first, then the equality with
 * `TABLE_PATHS`, then a few hand-written names that pin down `constantName`. The last test opens
 * each picture through `pngSize`, so a renamed, missing or wrongly encoded file fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { constantName, EXTRA_PATHS, TABLE_PATHS } from '../scripts/assets/paths';
import { R } from './r';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Width and height from the IHDR chunk, which a well-formed PNG carries first.
function pngSize(file: string): { width: number; height: number } {
  // Bytes 0 to 7 are the signature, 8 to 11 the chunk length, 12 to 15 the chunk type, then width
  // and height as four big-endian bytes each.
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), `${file}: PNG signature`).toBe(true);
  expect(bytes.toString('latin1', 12, 16), `${file}: first chunk`).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('R', () => {
  const entries = Object.entries(R);

  it('holds 191 distinct picture paths under assets/images/ in 14 folders', () => {
    const paths = entries.map(([, p]) => p);
    expect(paths).toHaveLength(191);
    // A set drops repeats, so two constants with the same path would make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(191);
    expect(paths.every((p) => p.startsWith('assets/images/') && p.endsWith('.png'))).toBe(true);
    // Cutting at the last slash gives the folder: "assets/images/channel/CA.png" counts as
    // "assets/images/channel", and "assets/images/none.png" as "assets/images" itself.
    expect(new Set(paths.map((p) => p.slice(0, p.lastIndexOf('/')))).size).toBe(14);
  });

  it('is the generated form of the path list', () => {
    // Arrays are compared in order, so a constant out of sequence fails as a missing one does.
    expect(entries).toEqual(TABLE_PATHS.map((p) => [constantName(p), p]));
  });

  it.each([
    ['assetsImagesNone', 'assets/images/none.png'],
    ['assetsImagesChannelCloseIcon', 'assets/images/channel/close_icon.png'],
    ['assetsImagesChannelCA', 'assets/images/channel/CA.png'],
    ['assetsImagesLoginWebRightButton', 'assets/images/login/web_rightButton.png'],
    ['assetsImagesSettingListThemeBg2', 'assets/images/setting/list_theme_bg2.png'],
    [
      'assetsImagesIndividualMaskHuodongliangDetail2Image',
      'assets/images/individual/mask/huodongliang_detail2_image.png',
    ],
    [
      'assetsImagesIndividualGuanliGestureGestureUpperRightMax',
      'assets/images/individual/guanli/gesture/gesture_upper_right_max.png',
    ],
    ['assetsImagesBrokerMeMeBgImage', 'assets/images/broker/me/me_bgImage.png'],
  ])('names %s after its path', (name, path) => {
    expect(constantName(path)).toBe(name);
    // The line above tests the naming rule alone; this one tests that the table carries that name.
    expect((R as Record<string, string>)[name]).toBe(path);
  });

  it('points at a real PNG under public/ for every constant and every picture named outside it', () => {
    for (const p of [...Object.values(R), ...EXTRA_PATHS]) {
      const { width, height } = pngSize(join(PUBLIC, p));
      expect(width, p).toBeGreaterThan(0);
      expect(height, p).toBeGreaterThan(0);
      // The longer side may be exactly 1600 pixels.
      expect(Math.max(width, height), p).toBeLessThanOrEqual(1600);
    }
  });
});
