/**
 * A contact sheet of pictures for looking at the art: every frame whose name starts with one
 * of the given prefixes, on a checkerboard, at 2x. With --shown, each frame is drawn the way the
 * game shows it from the atlas (its density stretched back, its 9-slice middle restretched).
 *   npx tsx tools/art/preview.ts out.png [--shown] candy_ piece_
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ATLAS_SCALE, frameRaster } from './atlas';
import { allArts, artFonts } from './catalog';
import { encodePng } from './encode';
import { rasterize } from './raster';
import { shownAtAtlasScale } from './shown';

const args = process.argv.slice(2);
const shown = args.includes('--shown');
const [out, ...prefixes] = args.filter((arg) => arg !== '--shown');
if (!out) throw new Error('usage: preview.ts OUT.png [--shown] [PREFIX...]');
const arts = allArts().filter((art) => prefixes.length === 0 || prefixes.some((p) => art.name.startsWith(p)));
const fonts = await artFonts(resolve(import.meta.dirname, '../..'));
const rasters = arts.map((art) =>
  shown ? shownAtAtlasScale(art, frameRaster(art, fonts)) : rasterize(art.svg, ATLAS_SCALE, fonts),
);
const width = Math.min(2400, Math.max(...rasters.map((r) => r.width)) * 4 + 50);
let x = 10;
let y = 10;
let row = 0;
const spots = rasters.map((r) => {
  if (x + r.width > width) {
    x = 10;
    y += row + 10;
    row = 0;
  }
  const spot = { x, y };
  x += r.width + 10;
  row = Math.max(row, r.height);
  return spot;
});
const height = y + row + 10;
const pixels = new Uint8Array(width * height * 4);
for (let py = 0; py < height; py++) {
  for (let px = 0; px < width; px++) {
    const light = ((px >> 4) + (py >> 4)) % 2 === 0;
    pixels.set(light ? [200, 200, 210, 255] : [120, 120, 135, 255], (py * width + px) * 4);
  }
}
rasters.forEach((r, i) => {
  for (let ry = 0; ry < r.height; ry++) {
    for (let rx = 0; rx < r.width; rx++) {
      const from = (ry * r.width + rx) * 4;
      const to = ((spots[i].y + ry) * width + spots[i].x + rx) * 4;
      const a = r.pixels[from + 3] / 255;
      for (let c = 0; c < 3; c++)
        pixels[to + c] = Math.round(r.pixels[from + c] * a + pixels[to + c] * (1 - a));
    }
  }
});
writeFileSync(out, await encodePng({ width, height, pixels }));
console.log(`${arts.length} pictures -> ${out}`);
