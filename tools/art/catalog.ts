import { LANGUAGE_CODES, type Language } from '../../src/texts/languages';
import { boardArts } from './board';
import { candyArts, pieceArts } from './candies';
import { effectArts } from './effects';
import { bundledFonts } from './font';
import { homeArts, LANGUAGE_PICTURES, languageArts } from './home';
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
    ...languageArts(),
    ...shopArts(),
    ...socialArts(),
    ...orientationArts(),
  ];
}

/**
 * The frames the home screen shows. They make a sheet of their own, which the home screen waits
 * for, while the sheet of everything else loads behind it.
 */
const HOME_FRAMES = new Set([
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

type Screen = 'home' | 'game';
export type SheetName = Screen | `${Screen}-${Language}`;

/**
 * A language's own pictures make small sheets of their own, the home screen's and the boards',
 * which only that language's players load.
 */
function languageSheet(art: Art): SheetName | null {
  for (const language of LANGUAGE_CODES)
    for (const [picture, screen] of Object.entries(LANGUAGE_PICTURES))
      if (art.name === `${picture}_${language}`) return `${screen}-${language}`;
  return null;
}

export function sheetOf(art: Art): SheetName {
  return languageSheet(art) ?? (HOME_FRAMES.has(art.name) ? 'home' : 'game');
}

/** The fonts the art's texts are drawn with: the game's own bundled subset. */
export function artFonts(root: string): Promise<FontSet | undefined> {
  return bundledFonts(root);
}
