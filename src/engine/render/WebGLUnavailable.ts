/**
 * The browser cannot draw the game: it has no WebGL (switched off, blocklisted, a headless browser
 * without a GPU), or refused to make a context. Thrown by the renderer's start; loaded without pixi,
 * so that whoever starts the engine can tell this failure from another.
 */
export class WebGLUnavailable extends Error {
  override readonly name = 'WebGLUnavailable';

  constructor(cause?: unknown) {
    super('WebGL cannot start in this browser', { cause });
  }
}
