import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FONT_URL } from '../../assets/art/fonts';
import { BACKGROUNDS, FRAMES, THEME_FRAMES } from '../../assets/art/frames';
import { gameCharacters } from '../../tools/art/font';

const GENERATED = fileURLToPath(new URL('../../assets/generated/', import.meta.url));

/** The frames the screens are built from, with their logical sizes. */
const REQUIRED: [names: string[], width: number, height: number][] = [
  [range('candy_', 1, 7), 64, 64],
  [range('piece_', 1, 7), 96, 96],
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
  [
    [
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
    ],
    64,
    64,
  ],
  [['dim', 'white'], 8, 8],
  [['logo'], 520, 260],
  [['btn_endless', 'btn_level'], 420, 120],
  [['hand'], 120, 140],
  [['start_banner'], 520, 160],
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

function range(prefix: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
}

interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
}
const atlas = JSON.parse(readFileSync(join(GENERATED, 'atlas.json'), 'utf8')) as {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: number };
};

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

describe('atlas', () => {
  const cases = REQUIRED.flatMap(([names, width, height]) => names.map((name) => ({ name, width, height })));

  it.each(cases)('has $name at $width x $height, drawn at twice that size', ({ name, width, height }) => {
    expect(FRAMES[name]).toEqual({ width, height });
    const frame = atlas.frames[name]?.frame;
    expect(frame).toBeDefined();
    expect([frame.w, frame.h]).toEqual([width * atlas.meta.scale, height * atlas.meta.scale]);
  });

  it('lists the same frames in the module and in the spritesheet', () => {
    expect(Object.keys(atlas.frames).sort()).toEqual(Object.keys(FRAMES).sort());
    expect(atlas.meta.scale).toBe(2);
  });

  it('is a picture of the stated size that every frame fits in without overlapping another', () => {
    const { width, height } = pngSize(join(GENERATED, atlas.meta.image));
    expect({ width, height }).toEqual({ width: atlas.meta.size.w, height: atlas.meta.size.h });
    // 4096 is the largest texture every phone GPU we target accepts.
    expect(Math.max(width, height)).toBeLessThanOrEqual(4096);
    const rects = Object.values(atlas.frames).map((f) => f.frame);
    for (const r of rects) {
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= width && r.y + r.h <= height).toBe(true);
    }
    const overlaps = rects.flatMap((a, i) =>
      rects
        .slice(i + 1)
        .filter((b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h),
    );
    expect(overlaps).toEqual([]);
  });
});

describe('backgrounds', () => {
  it('gives three frames per theme, in theme order, each a file of its size', () => {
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

describe('font', () => {
  const file = fileURLToPath(FONT_URL);

  it('is one woff2 file small enough to load before the first screen', () => {
    const bytes = readFileSync(file);
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('wOF2');
    expect(bytes.length).toBeLessThan(400 * 1024);
  });

  it('covers every character the game writes (rebuild with `npx tsx tools/art/build.ts --font`)', () => {
    const covered = new Set(readFileSync(join(GENERATED, 'fonts/charset.txt'), 'utf8').trim());
    const root = fileURLToPath(new URL('../../', import.meta.url));
    expect(gameCharacters(root).filter((ch) => !covered.has(ch))).toEqual([]);
  });
});

it('keeps the generated assets within their download budget', () => {
  expect(folderBytes(GENERATED)).toBeLessThan(1.2 * 1024 * 1024);
});
