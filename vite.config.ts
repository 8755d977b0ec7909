import { defineConfig } from 'vite';
import { pwa } from './tools/pwa.ts';

// The test build keeps the development-only test hook; production builds drop it. Builds carry
// the service worker, the development server none.
export default defineConfig(({ mode, command }) => ({
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // No picture or sound inside the script: the first screen waits for the script, and those
    // belong to later screens and other themes.
    assetsInlineLimit: 0,
  },
  define: {
    __TEST_HOOK__: JSON.stringify(mode !== 'production'),
    __SERVICE_WORKER__: JSON.stringify(command === 'build'),
  },
  plugins: [pwa()],
  server: { host: true },
}));
