import { defineConfig } from 'vite';

// The server compiled for Node: each entry a file of dist/, beside what they share, so that every
// module sits one folder below server/ as it does in src/ (migrations/ is found from there). The
// packages stay outside the bundle: a production install brings them.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  build: {
    ssr: true,
    outDir: 'dist',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rolldownOptions: {
      // The verifier's thread replays logs with the game's own code, compiled in beside the entries;
      // the embedded database's thread is an entry of its own too.
      input: {
        main: 'src/main.ts',
        migrate: 'src/migrateCommand.ts',
        verifyWorker: 'src/verification/verifyWorker.ts',
        pgliteThread: 'src/db/pgliteThread.ts',
      },
      output: { entryFileNames: '[name].js', chunkFileNames: '[name]-[hash].js' },
    },
  },
});
