import { boardArts } from './board';
import { candyArts, pieceArts } from './candies';
import { effectArts } from './effects';
import { bundledFont } from './font';
import { homeArts } from './home';
import { hudArts } from './hud';
import { iconArts } from './icons';
import { orientationArts } from './orientation';
import type { FontSet } from './raster';
import { shopArts } from './shop';
import { socialArts } from './social';
import type { Art } from './svg';
import { uiArts } from './ui';

export function allArts(): Art[] {
  return [
    ...candyArts(),
    ...pieceArts(),
    ...effectArts(),
    ...boardArts(),
    ...hudArts(),
    ...uiArts(),
    ...iconArts(),
    ...homeArts(),
    ...shopArts(),
    ...socialArts(),
    ...orientationArts(),
  ];
}

/** The fonts the art's texts are drawn with: the game's own bundled subset. */
export function artFonts(root: string): Promise<FontSet | undefined> {
  return bundledFont(root);
}
