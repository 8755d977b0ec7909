import type * as Planck from 'planck';

let loaded: typeof Planck | null = null;

/**
 * Loads the physics library once. It is the biggest part of the game's code and only the boards
 * need it, so a page fetches it apart from its first script, behind the home screen.
 */
export async function loadPlanck(): Promise<typeof Planck> {
  loaded ??= await import('planck');
  return loaded;
}

/** The library if it has loaded, else null. */
export function loadedPlanck(): typeof Planck | null {
  return loaded;
}

/** The library, for code that only runs inside a loaded world (shapes are built as bodies join it). */
export function planck(): typeof Planck {
  if (!loaded) throw new Error('physics: the library is used before it has loaded');
  return loaded;
}
