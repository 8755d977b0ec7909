// The least a page can do to show the home screen's sheet: start pixi's WebGL renderer, fetch and
// decode the sheet (`?sheet=`), send it to the GPU and draw it over the whole screen once. The
// benchmark times its first frame as it times the game's home screen.
import { Sprite, Texture, WebGLRenderer } from 'pixi.js';

const sheet = new URLSearchParams(location.search).get('sheet') ?? '';
const picture = fetch(sheet)
  .then((answer) => answer.blob())
  .then((blob) => createImageBitmap(blob));
const renderer = new WebGLRenderer();
await renderer.init({
  width: innerWidth,
  height: innerHeight,
  // The game's own density: two device pixels per CSS pixel at most.
  resolution: Math.min(devicePixelRatio, 2),
  autoDensity: true,
  antialias: false,
  background: 0x000000,
  manageImports: false,
});
document.body.append(renderer.canvas);
const sprite = new Sprite(Texture.from(await picture));
sprite.width = innerWidth;
sprite.height = innerHeight;
renderer.render(sprite);
document.documentElement.dataset.drawn = 'yes';
