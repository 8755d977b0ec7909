import { CANDY_COLOURS } from '../../src/board/grid/colours';
import { BlockInputEvents, Button, type Node, ScrollView, Sprite } from '../../src/engine';
import { LevelMap, type LevelStop } from '../../src/scene/LevelMap';
import { PopupKeys } from '../../src/scene/PopupKeys';
import { caption } from '../../src/texts';
import { button, label, node, onClick, setParts, sprite, spriteWithText } from './build';
import { popupKeys, roundIconButton } from './popup';

/** One stop of the winding path: its height on the map, and how far it swings to either side. */
const STOP_HEIGHT = 150;
const SWING = 170;
/** A stop's dots on the way to a neighbour, at these shares of the way; the neighbour draws the other half. */
const PATH_DOTS = [0.34, 0.45];

const NUMBER_STYLE = {
  fontSize: 34,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x5a2352,
  outlineWidth: 5,
};
const LOCKED_STYLE = { fontSize: 26, bold: true, color: 0xffffff, outlineColor: 0x5a2352, outlineWidth: 5 };

const stopX = (level: number) => Math.round(SWING * Math.sin(level * 0.9));

/**
 * The dots of the path near the stop of `level`, in its own space: the upper half of the way down
 * to the level before it and the lower half of the way up to the next, so that every dot lies
 * inside its stop and scrolls out of view with it.
 */
function pathDots(level: number): Node[] {
  const x = stopX(level);
  const toNext = { dx: stopX(level + 1) - x, dy: STOP_HEIGHT };
  const fromBefore = { dx: stopX(level - 1) - x, dy: -STOP_HEIGHT };
  const ways = level > 1 ? [toNext, fromBefore] : [toNext];
  return ways.flatMap(({ dx, dy }, way) =>
    PATH_DOTS.map((share, i) =>
      // The guide's dot sits in the left quarter of its tile.
      sprite(`path${way}_${i}`, 'guide_dot', { x: dx * share, y: dy * share, anchorX: 0.25, scale: 1.8 }),
    ),
  );
}

/** The stop of level `level`: a fruit with its number, its three stars below, a glow when it is the current one. */
function makeStop(level: number): LevelStop {
  const glow = sprite('glow', 'flash', { scale: 1.6, opacity: 200, color: 0xffe45c, active: false });
  const fruit = button(
    `btnLevel`,
    `candy_${CANDY_COLOURS[(level - 1) % CANDY_COLOURS.length]}`,
    { scale: 1.35 },
    [
      // Narrower than the fruit, so that a long number shrinks to stay on it.
      label('lblNumber', String(level), NUMBER_STYLE, { width: 46, height: 40 }),
    ],
  );
  const stars = [-34, 0, 34].map((dx, i) =>
    sprite(`star${i + 1}`, 'star', { x: dx, y: -62 + (i === 1 ? -6 : 0), scale: 0.75 }),
  );
  const locked = label('lblLocked', caption('map.locked'), LOCKED_STYLE, {
    y: 62,
    width: 220,
    active: false,
  });
  const stop = node(`level${level}`, { x: stopX(level), width: 260, height: STOP_HEIGHT }, [
    ...pathDots(level),
    glow,
    fruit,
    ...stars,
    locked,
  ]);
  return {
    node: stop,
    button: fruit.getComponent(Button)!,
    glow,
    stars: stars.map((star) => star.getComponent(Sprite)!),
    locked,
  };
}

/** The level map: a scrolling, winding path of every level reached and the ones after it. */
export function buildLevelMap(): Node {
  const component = new LevelMap();
  // The theme's own background, under a light veil that keeps the path and its numbers clear.
  const layers = ['bgBase', 'bgLayer'].map((name) =>
    sprite(name, `bg_0_${name === 'bgBase' ? 'base' : 'layer'}`, { width: 720, fill: 1600 }),
  );
  const veil = sprite('veil', 'white', { width: 720, fill: 0, opacity: 70 });
  const backdrop = node('bg', { width: 720, fill: 0 }, [...layers, veil]);
  backdrop.addComponent(new BlockInputEvents());
  const nContent = node('nContent');
  // The window is fitted to the screen's height when the map opens.
  const scroll = node('scroll', { width: 720, height: 1000, anchorY: 1 }, [nContent]);
  scroll.addComponent(new ScrollView()).content = nContent;
  const title = spriteWithText(
    'title',
    'panel_title',
    { top: 80 },
    {
      name: 'lblTitle',
      string: caption('map.title'),
      style: { fontSize: 44, font: 'title', bold: true, outlineColor: 0x7a2e00, outlineWidth: 4 },
    },
  );
  const btnClose = roundIconButton('btnClose', 'icon_close', { x: 300, top: 80, scale: 0.7 });
  const screen = node('LevelMap', { width: 720, fill: 0, active: false }, [
    backdrop,
    scroll,
    title,
    btnClose,
  ]);
  setParts(component, {
    nContent,
    makeStop,
    backdrop: layers.map((layer) => layer.getComponent(Sprite)!),
  });
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  screen.addComponent(new PopupKeys());
  popupKeys(screen, { close: btnClose });
  return screen;
}
