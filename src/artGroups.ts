// The groups the browser loads the game's art in, behind the game: the home screen's first (its
// sheet, and the player's language's pictures and face), each theme's backgrounds, and the sheet
// of everything else. A headless game has them all at once.
import { BACKGROUNDS } from '../assets/art/frames';
import { globals } from './globals';
import type { Language } from './texts/languages';

export const HOME_ART = 'art/home';
export const GAME_ART = 'art/game';
export const THEME_COUNT = 4;

export function themeArt(index: number): string {
  return `art/theme${index}`;
}

/**
 * A language's pictures with words for the home screen (with its face) or for the boards; only the
 * languages spoken load.
 */
export function languageArt(language: Language, screen: 'home' | 'game'): string {
  return `art/${screen}-${language}`;
}

/** What a screen waits for: the home screen, or a board or popup drawn from the game's sheet. */
export function artFor(theme: number, screen: 'home' | 'game', language = globals._language): string[] {
  const home = [HOME_ART, languageArt(language, 'home'), themeArt(theme)];
  return screen === 'home' ? home : [...home, GAME_ART, languageArt(language, 'game')];
}

/** A theme's background files by frame name: its three layers, and for the first theme the blur veil. */
export function themeBackgrounds(index: number): [string, (typeof BACKGROUNDS)[string]][] {
  return Object.entries(BACKGROUNDS).filter(
    ([name]) => name.startsWith(`bg_${index}_`) || (index === 0 && name === 'bg_blur'),
  );
}
