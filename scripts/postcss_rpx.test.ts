/*
 * Checks that rpx lengths are rewritten wherever they stand in a value, keeping sign and decimals,
 * while px stays untouched.
 */
import { expect, it } from 'vitest';
import { rpxToCalc } from './postcss_rpx';

it.each([
  ['36rpx', 'calc(36 * var(--rpx))'],
  ['0 -1.5rpx 20rpx', '0 calc(-1.5 * var(--rpx)) calc(20 * var(--rpx))'],
  ['calc(28rpx * var(--text-scale))', 'calc(calc(28 * var(--rpx)) * var(--text-scale))'],
  ['12px', '12px'],
])('%s becomes %s', (input, output) => expect(rpxToCalc(input)).toBe(output));
