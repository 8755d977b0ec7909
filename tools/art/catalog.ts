import { boardArts } from './board';
import { candyArts, pieceArts } from './candies';
import { effectArts } from './effects';
import { bundledFont } from './font';
import { homeArts } from './home';
import { hudArts } from './hud';
import { iconArts } from './icons';
import { orientationArts } from './orientation';
import type { FontSet } from './raster';
import { resultArts } from './result';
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
    ...resultArts(),
  ];
}

/**
 * The frames the home screen shows. They make a sheet of their own, which the home screen waits
 * for, while the sheet of everything else loads behind it.
 */
const HOME_FRAMES = new Set([
  'logo',
  'cloud',
  'btn_endless',
  'btn_level',
  'btn_round',
  'icon_sound_on',
  'icon_sound_off',
  'icon_shop',
  'icon_leaderboard',
  'icon_lock',
  'dim',
]);

export type SheetName = 'home' | 'game';

export function sheetOf(art: Art): SheetName {
  return HOME_FRAMES.has(art.name) ? 'home' : 'game';
}

/** The fonts the art's texts are drawn with: the game's own bundled subset. */
export function artFonts(root: string): Promise<FontSet | undefined> {
  return bundledFont(root);
}
