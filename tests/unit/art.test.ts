/*
 * Checks the built art in the generated folder against the frame tables and the drawing tools:
 * sizes, trimming, 9-slice borders, packing, backgrounds, fonts and total weight. The sheets' JSON
 * is read while the module loads, because some test cases are generated from it, so an unreadable
 * sheet fails the whole file. Lookups by frame name go through the merged `atlas`, while packing
 * and image checks take each sheet by itself. Frame tables hold logical sizes and sheets hold
 * pixels; the atlas scale links the two.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FONTS } from '../../assets/art/fonts';
import { ATLAS_SHEETS, BACKGROUNDS, FRAMES, SLICES, THEME_FRAMES } from '../../assets/art/frames';
import { LANGUAGE_CODES } from '../../src/texts/languages';
import { Config } from '../../src/utils/Config';
import { ATLAS_SCALE, frameRaster } from '../../tools/art/atlas';
import { allArts, artFonts } from '../../tools/art/catalog';
import { FACES, faceCharacters, gameCharacters } from '../../tools/art/font';
import { rasterize } from '../../tools/art/raster';
import { shownAtAtlasScale } from '../../tools/art/shown';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const GENERATED = fileURLToPath(new URL('../../assets/generated/', import.meta.url));

const ICONS = [
  'icon_pause',
  'icon_shop',
  'icon_home',
  'icon_share',
  'icon_invite',
  'icon_replay',
  'icon_next',
  'icon_close',
  'icon_sound_on',
  'icon_sound_off',
  'icon_music',
  'icon_video',
  'icon_lock',
  'icon_leaderboard',
  'icon_bomb_badge',
];

/** The frames the screens are built from, with their logical sizes. */
const REQUIRED: [names: string[], width: number, height: number][] = [
  // A candy and its burst for every colour.
  [range('candy_', 1, Config.MAX_BALLS), 64, 64],
  [range('piece_', 1, Config.MAX_BALLS), 96, 96],
  [['flash'], 128, 128],
  [['bomb', 'hint'], 64, 64],
  [range('bomb_fx_', 0, 7), 256, 256],
  [['guide_dot'], 24, 12],
  [['gun'], 90, 150],
  [['gun_base'], 140, 70],
  [['wall'], 20, 64],
  [['line_ceil'], 720, 12],
  [['line_floor'], 720, 8],
  [['heart_on', 'heart_off'], 36, 32],
  [['next_slot', 'btn_round'], 96, 96],
  [['coin'], 48, 48],
  [['star'], 40, 40],
  [['bar_top'], 720, 120],
  [['bar_bottom'], 720, 200],
  [['panel'], 560, 640],
  [['panel_title'], 420, 96],
  [['btn_green', 'btn_orange', 'btn_blue', 'btn_red', 'btn_purple'], 260, 96],
  [ICONS, 64, 64],
  [['dim', 'white'], 8, 8],
  [LANGUAGE_CODES.map((code) => `logo_${code}`), 520, 260],
  [['btn_endless', 'btn_level'], 420, 120],
  [['hand'], 120, 140],
  [LANGUAGE_CODES.map((code) => `start_banner_${code}`), 520, 160],
  [['shop_row'], 600, 150],
  [range('theme_preview_', 0, 3), 120, 120],
  [range('podium_', 1, 3), 140, 160],
  [['lb_row'], 600, 100],
  [range('rank_', 1, 3), 56, 56],
  [['avatar_default'], 80, 80],
  [['light_rays'], 600, 600],
  [['info_panel'], 260, 320],
  [['share_card'], 600, 400],
  [['badge'], 40, 40],
  [['cloud'], 300, 140],
];

/**
 * Both ends are included: `range('rank_', 1, 3)` gives rank_1, rank_2 and rank_3. It must stay a
 * function declaration, since `REQUIRED` above calls it while the module loads and relies on
 * hoisting.
 */
function range(prefix: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
}

/** Frames the game tiles: their clear margins are part of the pattern. */
const TILED = ['guide_dot', 'wall'];

/** Small frames that must stay sharp, and the tiles: the atlas keeps them at its full scale. */
const FULL_SCALE = [
  ...range('candy_', 1, 7),
  ...range('piece_', 1, 7),
  ...ICONS,
  ...range('rank_', 1, 3),
  ...range('theme_preview_', 0, 3),
  ...TILED,
  'bomb',
  'hint',
  'gun',
  'gun_base',
  'heart_on',
  'heart_off',
  'coin',
  'star',
  'badge',
  'next_slot',
  'btn_round',
  'avatar_default',
  'hand',
];

interface Box {
  w: number;
  h: number;
}
/**
 * `frame` is the rectangle inside the sheet, `sourceSize` the picture before its clear margins
 * were cut, and `spriteSourceSize` the place of the kept part within that picture. These are in
 * pixels, while `borders`, present on 9-slice frames, is in logical units.
 */
interface AtlasFrame {
  frame: Box & { x: number; y: number };
  trimmed: boolean;
  spriteSourceSize: Box & { x: number; y: number };
  sourceSize: Box;
  borders?: { left: number; top: number; right: number; bottom: number };
}
interface Sheet {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: number };
}
const sheets = Object.keys(ATLAS_SHEETS).map(
  (name) => JSON.parse(readFileSync(join(GENERATED, `atlas-${name}.json`), 'utf8')) as Sheet,
);
/** The sheets as one atlas: every frame name is in exactly one of them. */
const atlas = {
  frames: Object.assign({}, ...sheets.map((sheet) => sheet.frames)) as Record<string, AtlasFrame>,
  meta: { scale: sheets[0].meta.scale },
};

/**
 * Adds up file sizes through all subfolders; an empty folder counts as 0.
 */
function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

describe('atlas', () => {
  const cases = REQUIRED.flatMap(([names, width, height]) => names.map((name) => ({ name, width, height })));
  const scale = atlas.meta.scale;

  it.each(cases)('has $name at $width x $height', ({ name, width, height }) => {
    expect(FRAMES[name]).toEqual({ width, height });
    expect(atlas.frames[name]).toBeDefined();
  });

  // Merging the sheets would let a later one silently replace a frame of the same name. Here a
  // name found in two sheets appears twice in `listed` and fails the comparison. The equal scales
  // are what allow `atlas` to take its scale from the first sheet.
  it('lists the same frames in the module and in the sheets, each frame in one sheet', () => {
    const listed = sheets.flatMap((sheet) => Object.keys(sheet.frames));
    expect(listed.sort()).toEqual(Object.keys(FRAMES).sort());
    expect(sheets.map((sheet) => sheet.meta.scale)).toEqual(sheets.map(() => 2));
  });

  it('keeps the small sharp frames and the tiles at full scale, and the tiles whole', () => {
    const wrong = FULL_SCALE.filter((name) => {
      // The size before trimming is compared, so cut margins do not matter: a 64 x 64 candy at
      // scale 2 must come from a 128 x 128 picture.
      const { sourceSize } = atlas.frames[name];
      return sourceSize.w !== FRAMES[name].width * scale || sourceSize.h !== FRAMES[name].height * scale;
    });
    expect(wrong).toEqual([]);
    expect(TILED.filter((name) => atlas.frames[name].trimmed)).toEqual([]);
  });

  it('draws stretched frames no denser than the atlas, in their own proportions, trimmed within them', () => {
    for (const [name, { width, height }] of Object.entries(FRAMES)) {
      // 9-slice frames may be squeezed along one axis, so they have no single density; the next
      // test covers them.
      if (SLICES[name]) continue;
      const { frame, trimmed, spriteSourceSize: cut, sourceSize: source } = atlas.frames[name];
      // Pixels per logical unit, taken from the width. A 600 x 400 frame kept 900 pixels wide has
      // density 1.5 and must be 600 pixels high, with one pixel allowed for rounding.
      const density = source.w / width;
      expect(density, name).toBeLessThanOrEqual(scale);
      expect(Math.abs(source.h - height * density), name).toBeLessThanOrEqual(1);
      expect([cut.w, cut.h], name).toEqual([frame.w, frame.h]);
      expect(cut.x >= 0 && cut.y >= 0 && cut.x + cut.w <= source.w && cut.y + cut.h <= source.h, name).toBe(
        true,
      );
      // The flag is checked both ways: set when something was cut, unset when the frame is the
      // whole picture.
      expect(trimmed, name).toBe(frame.w !== source.w || frame.h !== source.h);
    }
  });

  it('gives 9-slice frames their borders at full scale, whole axes where unsliced, a middle where sliced', () => {
    for (const [name, slice] of Object.entries(SLICES)) {
      const { frame, trimmed, borders } = atlas.frames[name];
      expect(borders, name).toEqual(slice);
      expect(trimmed, name).toBe(false);
      const axes = [
        [frame.w, FRAMES[name].width, slice.left + slice.right],
        [frame.h, FRAMES[name].height, slice.top + slice.bottom],
      ];
      // An axis without borders cannot be stretched from a middle, so it keeps its full size. With
      // borders adding up to 40 on a 260 wide frame at scale 2, the width must be over 80 pixels,
      // leaving a middle to stretch, and at most 520.
      for (const [pixels, logical, edges] of axes) {
        if (edges === 0) expect(pixels, name).toBe(logical * scale);
        else expect(pixels > edges * scale && pixels <= logical * scale, name).toBe(true);
      }
    }
  });

  it('shows every 9-slice frame stretched to its size as its full picture', async () => {
    const fonts = await artFonts(fileURLToPath(new URL('../../', import.meta.url)));
    for (const art of allArts().filter((a) => a.slice)) {
      // Drawn again from the source art; the size check ties this raster to the one packed in the
      // sheet.
      const squeezed = frameRaster(art, fonts);
      expect([squeezed.width, squeezed.height], art.name).toEqual([
        atlas.frames[art.name].frame.w,
        atlas.frames[art.name].frame.h,
      ]);
      const full = rasterize(art.svg, ATLAS_SCALE, fonts);
      const shown = shownAtAtlasScale(art, squeezed);
      // Premultiplied, so colour under full transparency does not count.
      let worst = 0;
      // Four bytes a pixel, the fourth being alpha. Dividing the product by 255 brings it back to
      // the 0 to 255 range: colours 200 and 100 differ by 100 when opaque and by 0 when fully
      // clear. If `shown` had fewer pixels, the result would turn into NaN and fail the limit
      // below.
      for (let i = 0; i < full.pixels.length; i += 4) {
        const [a, b] = [full.pixels[i + 3], shown.pixels[i + 3]];
        worst = Math.max(worst, Math.abs(a - b));
        for (let c = 0; c < 3; c++)
          worst = Math.max(worst, Math.abs(full.pixels[i + c] * a - shown.pixels[i + c] * b) / 255);
      }
      expect(worst, art.name).toBeLessThanOrEqual(2);
    }
  });

  it.each(sheets.map((sheet) => [sheet.meta.image, sheet] as const))(
    'has in %s a picture of the stated size that every frame fits in without overlapping another',
    async (image, sheet) => {
      // The metadata fields are optional; a missing size becomes 0 and fails the comparison with
      // the sheet.
      const { width = 0, height = 0, format } = await sharp(join(GENERATED, image)).metadata();
      expect({ width, height, format }).toEqual({
        width: sheet.meta.size.w,
        height: sheet.meta.size.h,
        format: 'webp',
      });
      // The image name is cut down to its sheet key, `atlas-x.webp` to `x`, to find the byte count
      // stated in the module. A rebuilt image with a stale count fails here.
      expect(statSync(join(GENERATED, image)).size).toBe(
        ATLAS_SHEETS[image.replace(/^atlas-|\.webp$/g, '') as keyof typeof ATLAS_SHEETS].bytes,
      );
      // Decoded, a sheet costs width x height x 4 bytes of GPU memory: 16 MB at most on low-end phones.
      expect(Math.max(width, height)).toBeLessThanOrEqual(2048);
      const rects = Object.values(sheet.frames).map((f) => f.frame);
      for (const r of rects) {
        expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= width && r.y + r.h <= height).toBe(true);
      }
      // Each pair is compared once, as only later rectangles are taken. The comparisons are
      // strict, so frames may touch: one ending at x = 64 and another starting there do not
      // overlap.
      const overlaps = rects.flatMap((a, i) =>
        rects
          .slice(i + 1)
          .filter((b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h),
      );
      expect(overlaps).toEqual([]);
    },
  );
});

describe('backgrounds', () => {
  it('gives three frames per theme, in theme order, each a file of its size', () => {
    // The order matters as well as the names: the three frames of theme 0, then those of theme 1,
    // and so on. `bg_blur` belongs to no theme, so it is checked for its file and size but must
    // stay out of this list.
    const expected = [0, 1, 2, 3].flatMap((t) => [`bg_${t}_base`, `bg_${t}_layer`, `bg_${t}_bg3`]);
    expect(THEME_FRAMES).toEqual(expected);
    for (const name of [...expected, 'bg_blur']) {
      const background = BACKGROUNDS[name];
      expect(existsSync(fileURLToPath(background.url)), name).toBe(true);
      expect(background.width).toBe(720);
      expect(background.height).toBe(name.endsWith('_bg3') ? 200 : 1600);
    }
  });
});

describe.each(['cjk', 'latin'] as const)('the %s face', (face) => {
  it('is one woff2 file small enough to load before the first screen', () => {
    const bytes = readFileSync(fileURLToPath(FONTS[face].url));
    // These four bytes are the signature that opens every WOFF2 file.
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('wOF2');
    expect(bytes.length).toBe(FONTS[face].bytes);
    expect(bytes.length).toBeLessThan(400 * 1024);
  });

  it('covers every character its texts use (rebuild with `npx tsx tools/art/build.ts --font`)', () => {
    const root = fileURLToPath(new URL('../../', import.meta.url));
    // Coverage is read from the face's charset file. The filter below keeps the characters missing
    // from it, so a failure names them.
    const covered = new Set(readFileSync(join(root, FACES[face].charsetFile), 'utf8').trim());
    const used = face === 'cjk' ? gameCharacters(root) : faceCharacters(face);
    expect(used.filter((ch) => !covered.has(ch))).toEqual([]);
  });
});

// Counts everything in the folder, sheet descriptions as well as pictures; the limit comes to
// about 1.26 million bytes.
it('keeps the generated assets within their download budget', () => {
  expect(folderBytes(GENERATED)).toBeLessThan(1.2 * 1024 * 1024);
});
