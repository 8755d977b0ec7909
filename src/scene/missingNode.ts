import type { Node } from '../engine';

// Vite fills `import.meta.env` in builds and in vitest; the Node tools (tsx) have none.
const env = import.meta.env as ImportMetaEnv | undefined;
/** Only a build for players plays on past a missing node; development, test builds and tools stop at it. */
const forPlayers = env?.PROD === true && env.MODE !== 'test';
const told = new Set<string>();

/**
 * A node the code counts on is not in the scene: a renamed or moved node. Development and test
 * builds throw, so the first test that reaches it names it; a player's build says it once in the
 * console and answers null, and the feature that needed it stays off.
 */
export function missingNode(what: string): null {
  if (!forPlayers) throw new Error(`the scene has no ${what}`);
  if (!told.has(what)) {
    told.add(what);
    console.error(`the scene has no ${what}`);
  }
  return null;
}

/** A child the code counts on, by its path under `parent`; its absence is a mistake in the scene. */
export function childAt(parent: Node, path: string): Node | null {
  return parent.find(path) ?? missingNode(`${path} under ${parent.name}`);
}
