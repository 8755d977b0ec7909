import type { SpriteFrame } from '../../src/engine';

// Logical sizes of the atlas frames the scene uses; the art generator draws each at these sizes.
const SIZES: Record<string, [number, number]> = {
  guide_dot: [24, 12],
  gun: [90, 150],
  gun_base: [140, 70],
  wall: [20, 64],
  line_ceil: [720, 12],
  line_floor: [720, 8],
  heart_on: [36, 32],
  heart_off: [36, 32],
  next_slot: [96, 96],
  coin: [48, 48],
  star: [40, 40],
  bar_top: [720, 120],
  bar_bottom: [720, 200],
  panel: [560, 640],
  panel_title: [420, 96],
  btn_round: [96, 96],
  flash: [128, 128],
  logo: [520, 260],
  btn_endless: [420, 120],
  btn_level: [420, 120],
  hand: [120, 140],
  start_banner: [520, 160],
  shop_row: [600, 150],
  lb_row: [600, 100],
  light_rays: [600, 600],
  info_panel: [260, 320],
  share_card: [600, 400],
  avatar_default: [80, 80],
  badge: [40, 40],
  cloud: [300, 140],
  dim: [8, 8],
  white: [8, 8],
};

function sizeOf(name: string): [number, number] {
  if (SIZES[name]) return SIZES[name];
  if (/^(candy|bomb|hint)(_\d)?$/.test(name)) return [64, 64];
  if (name.startsWith('piece_')) return [96, 96];
  if (name.startsWith('bomb_fx_')) return [256, 256];
  if (name.startsWith('btn_')) return [260, 96];
  if (name.startsWith('icon_')) return [64, 64];
  if (name.startsWith('theme_preview_')) return [120, 120];
  if (name.startsWith('podium_')) return [140, 160];
  if (name.startsWith('rank_')) return [56, 56];
  if (name.startsWith('bg_')) return [720, 1600];
  return [64, 64];
}

const cache = new Map<string, SpriteFrame>();

/** The frame of that name; frames are shared, so a sprite can swap between them cheaply. */
export function frame(name: string): SpriteFrame {
  let found = cache.get(name);
  if (!found) {
    const [width, height] = sizeOf(name);
    found = { kind: 'frame', name, width, height };
    cache.set(name, found);
  }
  return found;
}

export const candyFrames = (): SpriteFrame[] => [1, 2, 3, 4, 5, 6, 7].map((v) => frame(`candy_${v}`));
export const pieceFrames = (): SpriteFrame[] => [1, 2, 3, 4, 5, 6, 7].map((v) => frame(`piece_${v}`));
