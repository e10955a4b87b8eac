import type { Plugin } from 'postcss';

// Layouts are written in units of a 750-wide design; the app root carries --rpx (app width / 750).
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
postcssRpx.postcss = true;
