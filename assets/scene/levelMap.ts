import { BlockInputEvents, Button, type Node, ScrollView, Sprite } from '../../src/engine';
import { LevelMap, type LevelStop } from '../../src/scene/LevelMap';
import { PopupKeys } from '../../src/scene/PopupKeys';
import { caption } from '../../src/texts';
import { button, label, node, onClick, setParts, sprite, spriteWithText } from './build';
import { popupKeys, roundIconButton } from './popup';

/** One stop of the winding path: its height on the map, and how far it swings to either side. */
const STOP_HEIGHT = 150;
const SWING = 170;

const NUMBER_STYLE = {
  fontSize: 40,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x5a2352,
  outlineWidth: 5,
};

/** The stop of level `level`: a fruit with its number, its three stars below, a glow when it is the current one. */
function makeStop(level: number): LevelStop {
  const x = Math.round(SWING * Math.sin(level * 0.9));
  const glow = sprite('glow', 'flash', { scale: 1.6, opacity: 200, color: 0xffe45c, active: false });
  const fruit = button(`btnLevel`, `candy_${((level - 1) % 7) + 1}`, { scale: 1.35 }, [
    label('lblNumber', String(level), NUMBER_STYLE, { width: 64, height: 48 }),
  ]);
  const stars = [-34, 0, 34].map((dx, i) =>
    sprite(`star${i + 1}`, 'star', { x: dx, y: -62 + (i === 1 ? -6 : 0), scale: 0.75 }),
  );
  const stop = node(`level${level}`, { x, width: 260, height: STOP_HEIGHT }, [glow, fruit, ...stars]);
  return {
    node: stop,
    button: fruit.getComponent(Button)!,
    glow,
    stars: stars.map((star) => star.getComponent(Sprite)!),
  };
}

/** The level map: a scrolling, winding path of every level reached and the ones after it. */
export function buildLevelMap(): Node {
  const component = new LevelMap();
  const backdrop = sprite('bg', 'white', { width: 720, fill: 0, color: 0xffe8f1 });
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
  setParts(component, { nContent, makeStop });
  onClick(btnClose, () => component.onClickClose());
  screen.addComponent(component);
  screen.addComponent(new PopupKeys());
  popupKeys(screen, { close: btnClose });
  return screen;
}
