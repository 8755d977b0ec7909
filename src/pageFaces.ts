import { FONTS } from '../assets/art/fonts';

/** The game's faces for the page's own words (the start notice, the played-elsewhere cover): the CJK one, which holds every character of every table, first. */
export const PAGE_FACES: readonly string[] = [FONTS.cjk.family, FONTS.latin.family];
