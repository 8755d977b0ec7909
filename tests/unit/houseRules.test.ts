// The house rules (.dependency-cruiser.cjs) on a small tree that breaks each of them once, beside
// the imports they allow: each broken rule is reported by name at its import (a cycle at one of
// its imports), nothing else is.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/** Each file of the tree and what it imports. */
const TREE: Record<string, string[]> = {
  'src/engine/Node.ts': ['./Scheduler'],
  'src/engine/Scheduler.ts': ['../settings'],
  'src/platform/storage.ts': ['../engine/Node', '../settings'],
  'src/platform/social.ts': ['../record/record'],
  'src/settings.ts': [],
  'src/record/record.ts': ['../engine/Node'],
  'src/board/Board.ts': ['../record/record', '../scene/Screen'],
  'src/scene/Screen.ts': ['../shop/Shop', '../../testkit/session'],
  'src/shop/Shop.ts': ['../scene/Popup'],
  'src/scene/Popup.ts': ['../shop/Shop'],
  'testkit/session.ts': ['../src/settings'],
};

let folder: string;
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('reports each import against a rule by the rule it breaks, and no other import', () => {
  folder = mkdtempSync(join(tmpdir(), 'house-rules-'));
  for (const [file, imports] of Object.entries(TREE)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    // Type imports count as much as any other.
    const lines = imports.map((target, i) => `import type { T${i} } from '${target}';`);
    writeFileSync(join(folder, file), [...lines, 'export type T = number;', ''].join('\n'));
  }
  writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'esnext' } }));
  const report = execFileSync(
    join(ROOT, 'node_modules/.bin/depcruise'),
    ['src', '--config', join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: folder, encoding: 'utf8' },
  );
  const { summary } = JSON.parse(report) as {
    summary: { violations: { from: string; to: string; rule: { name: string } }[] };
  };
  const broken = summary.violations.map(({ from, to, rule }) => `${rule.name}: ${from} → ${to}`).sort();
  expect(broken).toEqual([
    'boards-import-no-screens: src/board/Board.ts → src/scene/Screen.ts',
    'engine-imports-no-game-code: src/engine/Scheduler.ts → src/settings.ts',
    'game-imports-no-tests-or-tools: src/scene/Screen.ts → testkit/session.ts',
    'no-cycle: src/scene/Popup.ts → src/shop/Shop.ts',
    'platform-imports-no-game-code: src/platform/social.ts → src/record/record.ts',
  ]);
});
