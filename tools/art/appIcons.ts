/**
 * The icons a phone or a desktop shows for the game once it is installed: a big strawberry in a
 * bubble, with an orange and a blueberry, on the game's pink. Also the page's own pictures, drawn
 * before any script runs: the tab's icon and the splash's row of fruit.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ICONS, type AppIcon, ICON_FOLDER } from './appIconList';
import { encodePng } from './encode';
import { fruitAt } from './home';
import { rasterize } from './raster';
import { linear, svgDocument } from './svg';

const SIDE = 512;

function iconSvg(purpose: AppIcon['purpose']): string {
  // A maskable icon may be cut to a circle of 80% of its side: everything that matters stays inside.
  const scale = purpose === 'maskable' ? 0.8 : 1;
  const corner = purpose === 'maskable' ? 0 : 112;
  const bubble = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.3" stroke="#fff" stroke-width="${r / 5}"/>` +
    `<circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.25}" fill="#fff"/>`;
  return svgDocument(
    SIDE,
    SIDE,
    `<defs>${linear('sky', [
      [0, '#ffd6e8'],
      [1, '#ff8fb8'],
    ])}</defs>
<rect width="${SIDE}" height="${SIDE}" rx="${corner}" fill="url(#sky)"/>
<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
${bubble(96, 104, 26)}${bubble(420, 150, 18)}${bubble(430, 420, 14)}
<circle cx="256" cy="236" r="150" fill="#fff" fill-opacity="0.35" stroke="#fff" stroke-width="14"/>
${fruitAt(1, 256, 236, 220, -8)}${fruitAt(2, 132, 372, 150, -16)}${fruitAt(5, 384, 380, 140, 14)}
<ellipse cx="196" cy="146" rx="34" ry="18" fill="#fff" opacity="0.7" transform="rotate(-35 196 146)"/>
</g>`,
  );
}

/** The tab's icon: the strawberry alone, which still reads at 16 pixels. */
function faviconSvg(): string {
  return svgDocument(64, 64, fruitAt(1, 32, 32, 62, -8));
}

/** The splash's fruit, bobbing out of line like candies hanging from the ceiling. */
function splashFruitSvg(): string {
  const fruit = [1, 3, 5, 4].map((value, i) =>
    fruitAt(value, 40 + i * 84, i % 2 ? 40 : 56, 72, i % 2 ? 8 : -8),
  );
  return svgDocument(332, 96, fruit.join(''));
}

export async function writeAppIcons(root: string): Promise<void> {
  const folder = join(root, ICON_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const { file, size, purpose } of APP_ICONS) {
    writeFileSync(join(folder, file), await encodePng(rasterize(iconSvg(purpose), size / SIDE)));
  }
  writeFileSync(join(folder, 'favicon.svg'), faviconSvg());
  writeFileSync(join(folder, 'splash-fruit.svg'), splashFruitSvg());
}
