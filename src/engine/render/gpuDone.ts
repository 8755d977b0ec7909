/**
 * Resolves once the GPU has finished every command given to `gl` so far. A WebGL 2 fence is looked
 * at once a frame and never waited on, which would hold the page; WebGL 1 has no fence, so there
 * it is the next frame. A lost context counts as done: there is nothing more to wait for.
 */
export function whenGpuDone(gl: WebGLRenderingContext | WebGL2RenderingContext): Promise<void> {
  const gl2 = 'fenceSync' in gl ? gl : null;
  const fence = gl2?.fenceSync(gl2.SYNC_GPU_COMMANDS_COMPLETE, 0) ?? null;
  gl.flush();
  return new Promise((done) => {
    const look = (): void => {
      const busy =
        gl2 && fence && !gl.isContextLost() && gl2.clientWaitSync(fence, 0, 0) === gl2.TIMEOUT_EXPIRED;
      if (busy) {
        requestAnimationFrame(look);
        return;
      }
      if (gl2 && fence && !gl.isContextLost()) gl2.deleteSync(fence);
      done();
    };
    requestAnimationFrame(look);
  });
}
