import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { postcssRpx } from './scripts/postcss_rpx.ts';

// `--mode test` builds the test variant: it carries the browser-test hook and talks to the test base.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  css: { postcss: { plugins: [postcssRpx()] } },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/maplet/': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`,
      '/maplettest/': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`,
      '/__test/': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`,
      '/health': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`,
    },
  },
}));
