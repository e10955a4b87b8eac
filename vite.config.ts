import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { postcssRpx } from './scripts/postcss_rpx.ts';
import { precompress } from './scripts/precompress.ts';

// `--mode test` builds the test variant: it carries the browser-test hook and talks to the test base.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The service worker is the image cache of network pictures; it precaches nothing of the app itself.
    VitePWA({
      injectRegister: 'script-defer',
      registerType: 'autoUpdate',
      manifest: false,
      includeManifestIcons: false,
      workbox: {
        globPatterns: [],
        navigateFallback: null,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Network pictures only: the app's own pictures under assets/ come with the app.
            urlPattern: ({ request, url, sameOrigin }) =>
              request.destination === 'image' && !(sameOrigin && url.pathname.startsWith('/assets/')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'agentCachedImageData',
              expiration: { maxEntries: 500, maxAgeSeconds: 15_552_000 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    precompress(),
  ],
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
      '/web/': `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8081}`,
    },
  },
}));
