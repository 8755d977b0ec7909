/*
 * Shadows a WebGL context's draw methods with wrappers that raise a running count, then pass the
 * call on.
 */
import type { Renderer } from 'pixi.js';

type DrawMethod = 'drawElements' | 'drawArrays' | 'drawElementsInstanced' | 'drawArraysInstanced';
const DRAW_METHODS: DrawMethod[] = [
  'drawElements',
  'drawArrays',
  'drawElementsInstanced',
  'drawArraysInstanced',
];

/** Counts WebGL draw calls, for the benchmarks: pixi keeps no such count itself. */
export class DrawCallCounter {
  count = 0;

  constructor(renderer: Renderer) {
    // Without a `gl` context, as under WebGPU, the count stays 0.
    if (!('gl' in renderer)) return;
    const gl = renderer.gl as unknown as Record<DrawMethod, (...args: unknown[]) => void>;
    for (const method of DRAW_METHODS) {
      // Bound because WebGL methods throw when called detached from their context.
      const draw = gl[method]?.bind(gl);
      // WebGL 1 contexts lack the instanced methods.
      if (!draw) continue;
      gl[method] = (...args: unknown[]) => {
        this.count++;
        draw(...args);
      };
    }
  }
}
