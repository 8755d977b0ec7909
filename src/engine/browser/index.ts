// The browser side of the engine. It loads pixi.js, so only the page imports it, never Node.

export { PixiRenderer, type RenderStats } from '../render/PixiRenderer';
export { fetchPicture } from '../render/pictures';

export { startBrowserEngine } from './loop';
