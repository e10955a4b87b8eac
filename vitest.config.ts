/*
 * Splits the test run by file extension: `.test.ts` runs in plain Node, `.test.tsx` under `src/`
 * in happy-dom after its setup file.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { postcssRpx } from './scripts/postcss_rpx.ts';

/**
 * Define values are inserted as source text, so 'true' becomes the boolean literal.
 */
const shared = {
  define: { __TEST_BUILD__: 'true' },
};

/**
 * `extends: true` makes both projects inherit these root plugins, CSS and define.
 */
export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [postcssRpx()] } },
  ...shared,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/dom_setup.ts'],
        },
      },
    ],
  },
});
