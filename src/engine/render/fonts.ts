import type { LabelStyle } from '../Label';

export type FontKey = LabelStyle['font'];
export type FontFamilies = Record<FontKey, string>;

/** Used behind every registered family, so text shows before (or without) a bundled font. */
const FALLBACK = 'sans-serif';

/** Maps a label's font key to the CSS font families that draw it. */
export class Fonts {
  private families: Record<FontKey, string[]> = { title: [FALLBACK], body: [FALLBACK], number: [FALLBACK] };
  /** Ticks on each registration, so labels restyle. */
  version = 0;

  register(families: Partial<FontFamilies>): void {
    for (const key of Object.keys(families) as FontKey[]) {
      const family = families[key];
      if (family) this.families = { ...this.families, [key]: [family, FALLBACK] };
    }
    this.version++;
  }

  family(key: FontKey): string[] {
    return this.families[key];
  }
}
