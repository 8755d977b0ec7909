import { defineConfig, type Plugin } from 'vite';
import { pwa } from './tools/pwa.ts';

/** The level editor is no part of the installable game: its page registers no service worker. */
const editorWithoutWorker = (): Plugin => ({
  name: 'editor-without-worker',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html, { path }) =>
      path.includes('tools/editor') ? html.replace(/<script[^>]*registerSW\.js[^>]*><\/script>/, '') : html,
  },
});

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
    // The level editor is a page of the development and test builds only.
    rollupOptions: {
      input: {
        main: 'index.html',
        ...(mode === 'production' ? {} : { editor: 'tools/editor/index.html' }),
      },
    },
  },
  define: {
    __TEST_HOOK__: JSON.stringify(mode !== 'production'),
    __SERVICE_WORKER__: JSON.stringify(command === 'build'),
  },
  plugins: [pwa(), editorWithoutWorker()],
  server: { host: true },
}));
