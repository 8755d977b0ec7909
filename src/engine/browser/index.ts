// The browser side of the engine. It loads pixi.js, so only the page imports it, never Node.
export type { FontFamilies, FontKey } from '../render/fonts';
export { PixiRenderer, type RenderStats, type SurfaceLayout } from '../render/PixiRenderer';
export { fetchPicture } from '../render/pictures';
export { renderNodeToDataUrl } from '../render/snapshot';
export { attachPointerInput, clientToScene } from './input';
export { attachKeyboardInput } from './keyboard';
export {
  type BrowserEngine,
  type BrowserEngineOptions,
  type FrameLoop,
  runFrameLoop,
  startBrowserEngine,
} from './loop';
export {
  DESIGN_WIDTH,
  fitScreen,
  MIN_VISIBLE_HEIGHT,
  Screen,
  type ScreenLayout,
  type SideBackdrop,
} from './screen';
