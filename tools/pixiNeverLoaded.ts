/**
 * pixi's modules that only its own environment detection and its bitmap-font loader import, on
 * demand: the game makes its WebGL renderer itself (without pixi's imports) and draws no bitmap
 * font, so they never load, and the build ships each as a stub.
 */
import type { Plugin } from 'vite';

/** The chunks' names, which the service worker leaves out of its precache. */
export const PIXI_CHUNKS_NEVER_LOADED = ['browserAll', 'webworkerAll', 'BitmapFont'];

const STUBS: [RegExp, string][] = [
  // The environments' extensions, which pixi's own imports would add.
  [/\/pixi\.js\/lib\/environment-(browser|webworker)\/(browserAll|webworkerAll)\.mjs$/, 'export {};'],
  [
    /\/pixi\.js\/lib\/scene\/text-bitmap\/BitmapFont\.mjs$/,
    "export class BitmapFont { constructor() { throw new Error('bitmap fonts are left out of the build'); } }",
  ],
];

export function pixiNeverLoaded(): Plugin {
  return {
    name: 'pixi-never-loaded',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0];
      return STUBS.find(([module]) => module.test(path))?.[1] ?? null;
    },
  };
}
