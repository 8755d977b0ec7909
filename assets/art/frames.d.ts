/** Every atlas frame, in logical pixels; the renderer draws each over its node's size whatever its density in the atlas. */
export declare const FRAMES: Record<
  string,
  {
    width: number;
    height: number;
  }
>;
/** Pivots that are not the centre, as node anchors (0..1 from the left and from the bottom). */
export declare const ANCHORS: Record<
  string,
  {
    x: number;
    y: number;
  }
>;
/** 9-slice borders in logical pixels, for frames that stretch; borders of 0 on both sides leave that axis unsliced. */
export declare const SLICES: Record<
  string,
  {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
>;
/** Where text may stand on a frame, in logical pixels from its top-left corner. */
export declare const TEXT_BOXES: Record<
  string,
  {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
>;
/**
 * The atlas's sheets by name, with their sizes in bytes: the home screen's own, then everything
 * else's. Each one's frame table is the JSON file of its name beside it (pixi's spritesheet
 * format, meta.scale 2).
 */
export declare const ATLAS_SHEETS: Record<
  'game' | 'home',
  {
    url: string;
    bytes: number;
  }
>;
/** Background pictures, outside the atlas: one file each. */
export declare const BACKGROUNDS: Record<
  string,
  {
    url: string;
    width: number;
    height: number;
    bytes: number;
  }
>;
/** The size of the bundled font's file, for the loading bar. */
export declare const FONT_BYTES = 34088;
/** The themes' frames in shop order: frames 3t, 3t + 1 and 3t + 2 (base, layer, strip) belong to theme t. */
export declare const THEME_FRAMES: readonly string[];
