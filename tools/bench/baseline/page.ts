// The baseline page, built into one HTML text with its script inside, so that the game's own
// server can answer it beside the game.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

export const BASELINE_PATH = '/bench-baseline.html';

export async function baselinePage(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      rollupOptions: {
        input: resolve(import.meta.dirname, 'main.ts'),
        output: { format: 'es', codeSplitting: false },
      },
    },
  })) as Rolldown.RolldownOutput;
  const code = output.output.find((chunk) => chunk.type === 'chunk')?.code ?? '';
  // A closing tag in the code would end the script early.
  const safe = code.replaceAll('</script', '<\\/script');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}canvas{display:block}</style></head><body><script type="module">${safe}</script></body></html>`;
}
